import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import {
  readRouteArguments,
  type ArgsParam,
  type RouteArguments,
  type RouteMap,
  type RouteName,
} from './route_args';
import type { RouteGuard, RouteTarget, RoutingRecord } from './route_definition';

/** What the service needs of a nested navigator. */
export type NestedNavigation = {
  dispatch(
    action: ReturnType<typeof StackActions.push> | ReturnType<typeof CommonActions.reset>,
  ): void;
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  goBack(): void;
};

/** Where nested navigators sign in by id; the navigation service is one. */
export interface NestedNavigatorHost {
  attachNested(
    id: number,
    navigation: NestedNavigation,
    options: { rootName: string; knownNames: Iterable<string> },
  ): () => void;
}

type NestedEntry = {
  navigation: NestedNavigation;
  rootName: string;
  knownNames: ReadonlySet<string>;
};

/** What the service needs of a root route: its name and its guards. */
type GuardedRoute<Root extends RouteMap> = {
  readonly name: RouteName<Root>;
  readonly guards: readonly RouteGuard<Root>[];
};

const MAX_REDIRECTS = 10;

/**
 * Navigation by route name over one container: root routes (`Root`) behind their guards,
 * and the pages of nested navigators (`Nested`) addressed by navigator id. Every call is
 * typed by its route's arguments. Commands given before the container is ready run once
 * it is.
 */
export class NavigationService<
  Root extends RouteMap,
  Nested extends RouteMap = Record<never, never>,
> implements NestedNavigatorHost {
  /** The root navigator's container, handed to it by the root view. */
  readonly container = createNavigationContainerRef<ParamListBase>();
  private routes = new Map<string, GuardedRoute<Root>>();
  private pending: (() => void)[] = [];
  private nested = new Map<number, NestedEntry>();
  private backInterceptor: (() => boolean) | undefined;
  private stackResetListener: (() => void) | undefined;
  private routingCallback: ((record: RoutingRecord<Root>) => void) | undefined;
  private lastRootKeys = '';

  configure(options: {
    routes: readonly GuardedRoute<Root>[];
    routingCallback?: (record: RoutingRecord<Root>) => void;
  }): void {
    this.routes = new Map(options.routes.map((route) => [route.name, route]));
    this.routingCallback = options.routingCallback;
  }

  /** Something shown above the pages (a toast) that the back action closes first. */
  setBackInterceptor(interceptor: (() => boolean) | undefined): void {
    this.backInterceptor = interceptor;
  }

  /** Told whenever the whole stack is replaced (what sat above the pages goes with it). */
  setStackResetListener(listener: (() => void) | undefined): void {
    this.stackResetListener = listener;
  }

  /** Back on a nested navigator by id, or on the root navigator without one. */
  backTo(navigatorId?: number): void {
    if (navigatorId === undefined) this.back();
    else this.backOn(navigatorId);
  }

  /** Runs the guards of a route, and of each route they lead to, until one stays. */
  resolve(target: RouteTarget<Root>): RouteTarget<Root> {
    let current = target;
    for (let hop = 0; hop < MAX_REDIRECTS; hop += 1) {
      const guards = this.routes.get(current.name)?.guards ?? [];
      let redirect: RouteTarget<Root> | undefined;
      for (const guard of guards) {
        redirect = guard.redirect(current.name);
        if (redirect) break;
      }
      if (!redirect) return current;
      current = redirect;
    }
    throw new Error(`Route guards keep redirecting from ${target.name}`);
  }

  /** A navigation call's route after its guards, and what that route is given. */
  private resolveCall(
    name: RouteName<Root>,
    args: RouteArguments,
  ): { name: RouteName<Root>; args?: RouteArguments } {
    for (const guard of this.routes.get(name)?.guards ?? []) {
      const redirect = guard.redirect(name);
      if (redirect) return this.resolve(redirect);
    }
    return { name, args };
  }

  toNamed<N extends RouteName<Root>>(name: N, ...[args]: ArgsParam<Root, N>): void {
    this.run(() => {
      const to = this.resolveCall(name, args);
      this.container.dispatch(StackActions.push(to.name, { args: to.args }));
    });
  }

  offNamed<N extends RouteName<Root>>(name: N, ...[args]: ArgsParam<Root, N>): void {
    this.run(() => {
      const to = this.resolveCall(name, args);
      this.container.dispatch(StackActions.replace(to.name, { args: to.args }));
    });
  }

  /** Empties the stack and opens the route; what sat above the old pages goes with them. */
  offAllNamed<N extends RouteName<Root>>(name: N, ...[args]: ArgsParam<Root, N>): void {
    this.run(() => {
      const to = this.resolveCall(name, args);
      this.stackResetListener?.();
      this.container.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: to.name, params: { args: to.args } }] }),
      );
    });
  }

  /**
   * Closes a showing toast, or else pops the top root route. Only the root navigator's: the
   * container's own back would pop the page of a nested navigator in focus.
   */
  back(): void {
    if (this.backInterceptor?.()) return;
    const root = this.rootState();
    if (root && root.index > 0)
      this.container.dispatch({ ...StackActions.pop(), target: root.key });
  }

  /** Whether the root navigator can pop (pages of nested navigators do not count). */
  canPop(): boolean {
    return (this.rootState()?.index ?? 0) > 0;
  }

  private rootState(): NavigationState | undefined {
    return this.container.isReady() ? this.container.getRootState() : undefined;
  }

  /** The focused route's name, a nested page's when a nested navigator is focused. */
  get currentRouteName(): string | undefined {
    return this.container.isReady() ? this.container.getCurrentRoute()?.name : undefined;
  }

  // Nested navigators by id.

  attachNested(
    id: number,
    navigation: NestedNavigation,
    options: { rootName: string; knownNames: Iterable<string> },
  ): () => void {
    const entry: NestedEntry = {
      navigation,
      rootName: options.rootName,
      knownNames: new Set(options.knownNames),
    };
    this.nested.set(id, entry);
    return () => {
      if (this.nested.get(id) === entry) this.nested.delete(id);
    };
  }

  hasNested(id: number): boolean {
    return this.nested.has(id);
  }

  /** Pushes a page on a nested navigator; a name it does not know opens its root page. */
  toNamedOn<N extends RouteName<Nested>>(id: number, name: N, ...[args]: ArgsParam<Nested, N>) {
    const entry = this.nestedEntry(id);
    entry.navigation.dispatch(StackActions.push(this.nestedName(entry, name), { args }));
  }

  /** Pushes a page and removes the pages above the last one named `until`. */
  offNamedUntilOn<N extends RouteName<Nested>>(
    id: number,
    name: N,
    until: RouteName<Nested>,
    ...[args]: ArgsParam<Nested, N>
  ): void {
    const entry = this.nestedEntry(id);
    const state = entry.navigation.getState();
    const routes = [...(state?.routes ?? [])];
    let keep = routes.length;
    while (keep > 0 && routes[keep - 1].name !== until) keep -= 1;
    const kept = routes.slice(0, keep);
    const next = [...kept, { name: this.nestedName(entry, name), params: { args } }];
    entry.navigation.dispatch(
      CommonActions.reset({
        ...(state as NavigationState),
        index: next.length - 1,
        routes: next,
      } as never),
    );
  }

  /** Closes a showing toast, or else pops the nested navigator's top page when it can. */
  backOn(id: number): void {
    if (this.backInterceptor?.()) return;
    const entry = this.nested.get(id);
    if (entry && this.canPopOn(id)) entry.navigation.goBack();
  }

  /** Whether the navigator can pop; absent when it has no state yet. */
  canPopOn(id: number): boolean | undefined {
    const state = this.nested.get(id)?.navigation.getState();
    if (!state) return undefined;
    return (state.index ?? 0) > 0;
  }

  // Container events.

  onReady(): void {
    const queued = this.pending;
    this.pending = [];
    for (const command of queued) command();
    this.reportRootChange();
  }

  onStateChange(): void {
    this.reportRootChange();
  }

  /**
   * Reports the current root route to the routing callback again, as a change would: what
   * opens over a page without being a page of its own (a dialog) leaves that page current.
   */
  reportCurrentRoute(): void {
    this.reportRootChange({ again: true });
  }

  private reportRootChange({ again = false } = {}): void {
    const state = this.container.isReady() ? this.container.getRootState() : undefined;
    if (!state) return;
    const keys = state.routes.map((route) => route.key).join('|') + `#${state.index}`;
    if (keys === this.lastRootKeys && !again) return;
    this.lastRootKeys = keys;
    const top = state.routes[state.index];
    const route = this.routes.get(top.name);
    if (!route) return;
    this.routingCallback?.({
      current: route.name,
      args: readRouteArguments(top.params),
      isBottomSheet: false,
    });
  }

  private run(command: () => void): void {
    if (this.container.isReady()) command();
    else this.pending.push(command);
  }

  private nestedEntry(id: number): NestedEntry {
    const entry = this.nested.get(id);
    if (!entry) throw new Error(`No nested navigator with id ${id}`);
    return entry;
  }

  private nestedName(entry: NestedEntry, name: string): string {
    return entry.knownNames.has(name) ? name : entry.rootName;
  }
}
