/** What one argument key may hold. */
export type ArgumentValue = string | number | boolean;

/** A map of route arguments: text keys, plain values. */
export type ArgumentMap = { readonly [key: string]: ArgumentValue | undefined };

/** The usual form of route arguments: a list whose first element is the map. */
export type ArgumentList<M extends ArgumentMap = ArgumentMap> = readonly [M];

/** Everything a route may be given: the list form, a bare map ("/login"), or nothing. */
export type RouteArguments = ArgumentList | ArgumentMap | undefined;

/** One app's routes: each route name and what it is given ("| undefined": may be omitted). */
export type RouteMap = { readonly [name: string]: RouteArguments };

export type RouteName<M extends RouteMap> = keyof M & string;

/** The argument part of a navigation call: required, optional or refused by the route. */
export type ArgsParam<M extends RouteMap, N extends RouteName<M>> = undefined extends M[N]
  ? [args?: M[N]]
  : [args: M[N]];

type MapOf<A> = A extends ArgumentList<infer M> ? M : A extends ArgumentMap ? A : never;

const isList = <M extends ArgumentMap>(args: ArgumentList<M> | M): args is ArgumentList<M> =>
  Array.isArray(args);

/**
 * The map a screen reads: the first element of the list, or the map itself ("/login").
 * A missing list or element reads as an empty map, so every key takes its default.
 */
export function argumentMap<A extends RouteArguments>(args: A): Partial<MapOf<A>>;
export function argumentMap(args: RouteArguments): Partial<ArgumentMap> {
  if (args === undefined) return {};
  if (isList(args)) return args[0] ?? {};
  return args;
}

/** A text argument, or the fallback when it is missing or not a text. */
export function argString<M extends ArgumentMap>(
  map: Partial<M>,
  key: keyof M & string,
  fallback?: string,
): string | undefined {
  const value: ArgumentValue | undefined = map[key];
  return typeof value === 'string' ? value : fallback;
}

/** A flag argument, or the fallback when it is missing or not a flag. */
export function argBool<M extends ArgumentMap>(
  map: Partial<M>,
  key: keyof M & string,
  fallback: boolean,
): boolean {
  const value: ArgumentValue | undefined = map[key];
  return typeof value === 'boolean' ? value : fallback;
}

/** A finite number argument, or the fallback when it is missing or not a number. */
export function argNumber<M extends ArgumentMap>(
  map: Partial<M>,
  key: keyof M & string,
  fallback?: number,
): number | undefined {
  const value: ArgumentValue | undefined = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

const isArgumentValue = (value: unknown): value is ArgumentValue | undefined =>
  value === undefined ||
  typeof value === 'string' ||
  typeof value === 'number' ||
  typeof value === 'boolean';

function isArgumentMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every(isArgumentValue);
}

/**
 * Checks what the navigator hands back (its state is untyped) against the forms route
 * arguments take; anything else reads as no arguments.
 */
export function readRouteArguments(params: object | undefined): RouteArguments {
  if (params === undefined || !('args' in params)) return undefined;
  const args = params.args;
  if (Array.isArray(args)) {
    const [first] = args;
    return isArgumentMap(first) ? [first] : undefined;
  }
  return isArgumentMap(args) ? args : undefined;
}
