/**
 * Route arguments: a list whose first element is a map with text keys; "/login" takes
 * the map itself. A screen reads only that map; a missing list, element or key reads
 * as the key's default.
 */
export type ArgumentMap = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is ArgumentMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The map a screen reads from whatever its route was given. */
export function argumentMap(args: unknown): ArgumentMap {
  if (Array.isArray(args)) return isMap(args[0]) ? args[0] : {};
  return isMap(args) ? args : {};
}

export function argString(args: unknown, key: string, fallback?: string): string | undefined {
  const value = argumentMap(args)[key];
  return typeof value === 'string' ? value : fallback;
}

export function argBool(args: unknown, key: string, fallback: boolean): boolean {
  const value = argumentMap(args)[key];
  return typeof value === 'boolean' ? value : fallback;
}

export function argNumber(args: unknown, key: string, fallback?: number): number | undefined {
  const value = argumentMap(args)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function argValue<T>(args: unknown, key: string): T | undefined {
  return argumentMap(args)[key] as T | undefined;
}
