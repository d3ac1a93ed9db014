import type { ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import type { ReactElement } from 'react';

import type { Controller } from '../controller';
import { readRouteArguments, type RouteMap, type RouteName } from './route_args';
import type {
  ControlledRouteDefinition,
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
};

/**
 * One route of a table: the screen, the bindings that put the page's objects, the
 * controller its screen receives, and for root routes the guards and the transition.
 */
export function defineRoute<M extends RouteMap, N extends RouteName<M>, C extends Controller>(
  definition: ControlledRouteDefinition<M, N, C>,
): RouteEntry<M>;
export function defineRoute<M extends RouteMap, N extends RouteName<M>>(
  definition: PlainRouteDefinition<M, N>,
): RouteEntry<M>;
export function defineRoute<M extends RouteMap, N extends RouteName<M>, C extends Controller>(
  definition: ControlledRouteDefinition<M, N, C> | PlainRouteDefinition<M, N>,
): RouteEntry<M> {
  const page =
    definition.controller !== undefined ? controlledPage(definition) : plainPage(definition);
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
  definition: ControlledRouteDefinition<M, N, C>,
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
  definition: PlainRouteDefinition<M, N>,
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

/** `defineRoute` for the routes of one map, which then need no type arguments. */
export function routeDefiner<M extends RouteMap>() {
  function define<N extends RouteName<M>, C extends Controller>(
    definition: ControlledRouteDefinition<M, N, C>,
  ): RouteEntry<M>;
  function define<N extends RouteName<M>>(definition: PlainRouteDefinition<M, N>): RouteEntry<M>;
  function define<N extends RouteName<M>, C extends Controller>(
    definition: ControlledRouteDefinition<M, N, C> | PlainRouteDefinition<M, N>,
  ): RouteEntry<M> {
    return definition.controller !== undefined ? defineRoute(definition) : defineRoute(definition);
  }
  return define;
}
