import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RouteDefinition, RouteTarget, RoutingRecord } from './route_definition';

/** The params every route of ours carries: what it was given, as given. */
export type RouteParams = { args?: unknown };

type NestedNavigation = {
  dispatch(
    action: ReturnType<typeof StackActions.push> | ReturnType<typeof CommonActions.reset>,
  ): void;
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  goBack(): void;
};

type NestedEntry = {
  navigation: NestedNavigation;
  rootName: string;
  knownNames: ReadonlySet<string>;
};

const MAX_REDIRECTS = 10;

/**
 * Navigation by route name over one container: root routes behind their guards, and
 * nested navigators addressed by id. Commands given before the container is ready run
 * once it is.
 */
export class NavigationService {
  readonly rootRef = createNavigationContainerRef<Record<string, RouteParams>>();
  private routes = new Map<string, RouteDefinition>();
  private pending: (() => void)[] = [];
  private nested = new Map<number, NestedEntry>();
  private backInterceptor: (() => boolean) | undefined;
  private stackResetListener: (() => void) | undefined;
  private routingCallback: ((record: RoutingRecord) => void) | undefined;
  private lastRootKeys = '';

  configure(options: {
    routes: readonly RouteDefinition[];
    routingCallback?: (record: RoutingRecord) => void;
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
  resolve(target: RouteTarget): RouteTarget {
    let current = target;
    for (let hop = 0; hop < MAX_REDIRECTS; hop += 1) {
      const guards = this.routes.get(current.name)?.guards ?? [];
      let redirect: RouteTarget | undefined;
      for (const guard of guards) {
        redirect = guard.redirect(current.name);
        if (redirect) break;
      }
      if (!redirect) return current;
      current = redirect;
    }
    throw new Error(`Route guards keep redirecting from ${target.name}`);
  }

  toNamed(name: string, args?: unknown): void {
    this.run(() => {
      const to = this.resolve({ name, args });
      this.rootRef.dispatch(StackActions.push(to.name, { args: to.args }));
    });
  }

  offNamed(name: string, args?: unknown): void {
    this.run(() => {
      const to = this.resolve({ name, args });
      this.rootRef.dispatch(StackActions.replace(to.name, { args: to.args }));
    });
  }

  /** Empties the stack and opens the route. */
  offAllNamed(name: string, args?: unknown): void {
    this.run(() => {
      const to = this.resolve({ name, args });
      this.rootRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: to.name, params: { args: to.args } }] }),
      );
    });
  }

  /** Closes a showing toast, or else pops the top root route. */
  back(): void {
    if (this.backInterceptor?.()) return;
    if (this.rootRef.isReady() && this.rootRef.canGoBack()) this.rootRef.goBack();
  }

  canPop(): boolean {
    return this.rootRef.isReady() && this.rootRef.canGoBack();
  }

  get currentRouteName(): string | undefined {
    return this.rootRef.isReady() ? this.rootRef.getCurrentRoute()?.name : undefined;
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
  toNamedOn(id: number, name: string, args?: unknown): void {
    const entry = this.nestedEntry(id);
    entry.navigation.dispatch(StackActions.push(this.nestedName(entry, name), { args }));
  }

  /** Pushes a page and removes the pages above the last one named `until`. */
  offNamedUntilOn(id: number, name: string, until: string, args?: unknown): void {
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

  private reportRootChange(): void {
    const state = this.rootRef.isReady() ? this.rootRef.getRootState() : undefined;
    if (!state) return;
    const keys = state.routes.map((route) => route.key).join('|') + `#${state.index}`;
    if (keys === this.lastRootKeys) return;
    this.lastRootKeys = keys;
    const top = state.routes[state.index];
    this.routingCallback?.({
      current: top.name,
      args: (top.params as RouteParams | undefined)?.args,
      isBottomSheet: false,
    });
  }

  private run(command: () => void): void {
    if (this.rootRef.isReady()) command();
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

export const navigation = new NavigationService();
