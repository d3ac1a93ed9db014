import type { ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import type { Controller } from '../controller';
import { readRouteArguments, type RouteMap, type RouteName } from './route_args';
import type {
  ControlledPageDefinition,
  ControlledRouteDefinition,
  PageLoadViewProps,
  PlainPageDefinition,
  PlainRouteDefinition,
  RouteGuard,
  RouteTransition,
} from './route_definition';
import { RouteHost } from './route_host';

/** A stack navigator of our routes; its params hold what a route was given under `args`. */
export type RouteStack = ReturnType<typeof createStackNavigator<ParamListBase>>;

export const transitions: Record<RouteTransition, StackNavigationOptions> = {
  none: { animation: 'none' },
  slide: TransitionPresets.SlideFromRightIOS,
  up: TransitionPresets.ModalSlideFromBottomIOS,
};

/** A route of a table, ready for a navigator: its screen typed by its own arguments. */
export type RouteEntry<M extends RouteMap> = {
  readonly name: RouteName<M>;
  readonly guards: readonly RouteGuard<M>[];
  readonly transition: RouteTransition;
  /** The route as a screen of `stack`, each of its pages hosted with its own instances. */
  screenOf(stack: RouteStack, transition?: RouteTransition): ReactElement;
  /**
   * Loads the code of a route whose page loads at its first open, ahead of that open; fails
   * as that load does (the open then tries again).
   */
  preload?(): Promise<void>;
};

/**
 * The page of route `N` (its screen, bindings and controller), built in a module of its own
 * that the route table loads when the route is first opened.
 */
export type RoutePage<M extends RouteMap, N extends RouteName<M>> = {
  readonly name: N;
  readonly component: Page;
};

/**
 * A route whose page is in a module loaded at the route's first open; its guards and its
 * transition stay in the table, so that they decide before anything is loaded.
 */
export type LoadedRouteDefinition<M extends RouteMap, N extends RouteName<M>> = {
  readonly name: N;
  readonly guards?: readonly RouteGuard<M>[];
  readonly transition?: RouteTransition;
  /** Loads the page's module; a later open reuses what it gave. */
  readonly page: () => Promise<RoutePage<M, NoInfer<N>>>;
  /** Drawn while the module loads and when it could not; the definer's by default. */
  readonly loadView?: ComponentType<PageLoadViewProps>;
};

/** How long a page's module may take to load before its page offers to try again. */
export const PAGE_LOAD_TIMEOUT_MS = 30_000;

type Definition<M extends RouteMap, N extends RouteName<M>, C extends Controller> =
  ControlledRouteDefinition<M, N, C> | PlainRouteDefinition<M, N> | LoadedRouteDefinition<M, N>;

/**
 * One route of a table: the screen, the bindings that put the page's objects, the
 * controller its screen receives, and for root routes the guards and the transition. A
 * route given `page` in place of its screen loads them at its first open.
 */
export function defineRoute<M extends RouteMap, N extends RouteName<M>, C extends Controller>(
  definition: ControlledRouteDefinition<M, N, C>,
): RouteEntry<M>;
export function defineRoute<M extends RouteMap, N extends RouteName<M>>(
  definition: PlainRouteDefinition<M, N>,
): RouteEntry<M>;
export function defineRoute<M extends RouteMap, N extends RouteName<M>>(
  definition: LoadedRouteDefinition<M, N>,
): RouteEntry<M>;
export function defineRoute<M extends RouteMap, N extends RouteName<M>, C extends Controller>(
  definition: Definition<M, N, C>,
): RouteEntry<M> {
  let page: Page;
  let preload: (() => Promise<void>) | undefined;
  if ('page' in definition) {
    const loader = pageLoader(definition);
    page = loadedPage(loader, definition.name);
    preload = () => loader.load().then(() => undefined);
  } else {
    page = definition.controller !== undefined ? controlledPage(definition) : plainPage(definition);
  }
  const transition = definition.transition ?? 'slide';
  return {
    name: definition.name,
    guards: definition.guards ?? [],
    transition,
    screenOf: (stack: RouteStack, shown = transition) => (
      <stack.Screen
        key={definition.name}
        name={definition.name}
        component={page}
        options={transitions[shown]}
      />
    ),
    ...(preload ? { preload } : {}),
  };
}

/** The page of a route whose module is loaded at its first open (see `LoadedRouteDefinition`). */
export function definePage<M extends RouteMap, N extends RouteName<M>, C extends Controller>(
  definition: ControlledPageDefinition<M, N, C>,
): RoutePage<M, N>;
export function definePage<M extends RouteMap, N extends RouteName<M>>(
  definition: PlainPageDefinition<M, N>,
): RoutePage<M, N>;
export function definePage<M extends RouteMap, N extends RouteName<M>, C extends Controller>(
  definition: ControlledPageDefinition<M, N, C> | PlainPageDefinition<M, N>,
): RoutePage<M, N> {
  return {
    name: definition.name,
    component:
      definition.controller !== undefined ? controlledPage(definition) : plainPage(definition),
  };
}

type Page = (props: StackScreenProps<ParamListBase>) => ReactElement;

/**
 * What the navigator holds for a page of route `N`. Its state is untyped; what it holds
 * was pushed by the navigation service, whose calls are typed by the same map, and is
 * checked against the forms route arguments take.
 */
function pageArguments<M extends RouteMap, N extends RouteName<M>>(
  params: object | undefined,
): M[N] | undefined {
  return readRouteArguments(params) as M[N] | undefined;
}

function controlledPage<M extends RouteMap, N extends RouteName<M>, C extends Controller>(
  definition: ControlledPageDefinition<M, N, C>,
): Page {
  const token = definition.controller;
  return function ControlledPage({ route }) {
    return (
      <RouteHost
        routeKey={route.key}
        args={pageArguments<M, N>(route.params)}
        bindings={definition.bindings}
        controllerOf={(instances) => instances.find(token)}
        screen={definition.screen}
      />
    );
  };
}

function plainPage<M extends RouteMap, N extends RouteName<M>>(
  definition: PlainPageDefinition<M, N>,
): Page {
  return function PlainPage({ route }) {
    return (
      <RouteHost
        routeKey={route.key}
        args={pageArguments<M, N>(route.params)}
        bindings={definition.bindings}
        controllerOf={() => undefined}
        screen={definition.screen}
      />
    );
  };
}

type PageLoader = {
  /** The page once its module has loaded. */
  readonly loaded: () => Page | undefined;
  /** Loads the module, or joins the load under way; a failed load is tried afresh next time. */
  readonly load: () => Promise<Page>;
  readonly view: ComponentType<PageLoadViewProps>;
};

function pageLoader<M extends RouteMap, N extends RouteName<M>>(
  definition: LoadedRouteDefinition<M, N>,
): PageLoader {
  const view = definition.loadView;
  if (!view) throw new Error(`Route ${definition.name} loads its page: it needs a load view`);
  let loaded: Page | undefined;
  let pending: Promise<Page> | undefined;
  const fetchPage = () =>
    new Promise<Page>((resolve, reject) => {
      // A module that never arrives must not keep its page waiting for ever.
      const timer = setTimeout(
        () => reject(new Error(`The page of ${definition.name} did not load in time`)),
        PAGE_LOAD_TIMEOUT_MS,
      );
      const settle = () => clearTimeout(timer);
      definition.page().then(
        (page) => {
          settle();
          if (page.name !== definition.name) {
            reject(new Error(`Route ${definition.name} was given the page of ${page.name}`));
          } else {
            loaded = page.component;
            resolve(page.component);
          }
        },
        (error: unknown) => {
          settle();
          reject(error);
        },
      );
    });
  const load = () => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= fetchPage().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  return { loaded: () => loaded, load, view };
}

type LoadState = { page: Page } | { error: unknown } | { loading: true };

/**
 * The screen of a route whose page loads at its first open: its load view until the
 * module is there, then the page, built as an eager route's (bindings before its first
 * frame). An open after the first draws the page at once.
 */
function loadedPage(loader: PageLoader, name: string): Page {
  const View = loader.view;
  function LoadedPage(props: StackScreenProps<ParamListBase>) {
    const [state, setState] = useState<LoadState>(() => {
      const page = loader.loaded();
      return page ? { page } : { loading: true };
    });
    const loading = 'loading' in state;
    useEffect(() => {
      if (!loading) return;
      // What arrives after the page has closed changes nothing.
      let open = true;
      loader.load().then(
        (page) => open && setState({ page }),
        (error: unknown) => open && setState({ error }),
      );
      return () => {
        open = false;
      };
    }, [loading]);
    if ('page' in state) {
      const Loaded = state.page;
      return <Loaded {...props} />;
    }
    if ('error' in state) {
      const { navigation } = props;
      return (
        <View
          state="failed"
          error={state.error}
          retry={() => setState({ loading: true })}
          back={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        />
      );
    }
    return <View state="loading" />;
  }
  LoadedPage.displayName = `LoadedPage(${name})`;
  return LoadedPage;
}

type DefinerOptions = {
  /** What the routes that load their page at their first open draw meanwhile. */
  loadView?: ComponentType<PageLoadViewProps>;
};

/** `defineRoute` for the routes of one map, which then need no type arguments. */
export function routeDefiner<M extends RouteMap>(options: DefinerOptions = {}) {
  function define<N extends RouteName<M>, C extends Controller>(
    definition: ControlledRouteDefinition<M, N, C>,
  ): RouteEntry<M>;
  function define<N extends RouteName<M>>(definition: PlainRouteDefinition<M, N>): RouteEntry<M>;
  function define<N extends RouteName<M>>(definition: LoadedRouteDefinition<M, N>): RouteEntry<M>;
  function define<N extends RouteName<M>, C extends Controller>(
    definition: Definition<M, N, C>,
  ): RouteEntry<M> {
    if ('page' in definition) {
      return defineRoute({ ...definition, loadView: definition.loadView ?? options.loadView });
    }
    return definition.controller !== undefined ? defineRoute(definition) : defineRoute(definition);
  }
  return define;
}

/** `definePage` for the routes of one map. */
export function pageDefiner<M extends RouteMap>() {
  function define<N extends RouteName<M>, C extends Controller>(
    definition: ControlledPageDefinition<M, N, C>,
  ): RoutePage<M, N>;
  function define<N extends RouteName<M>>(definition: PlainPageDefinition<M, N>): RoutePage<M, N>;
  function define<N extends RouteName<M>, C extends Controller>(
    definition: ControlledPageDefinition<M, N, C> | PlainPageDefinition<M, N>,
  ): RoutePage<M, N> {
    return definition.controller !== undefined ? definePage(definition) : definePage(definition);
  }
  return define;
}
