import type { ComponentType } from 'react';

import type { Controller } from '../controller';
import type { Token } from '../injector';
import type { PageInstances } from '../instance_registry';
import type { RouteArguments, RouteMap, RouteName } from './route_args';

/** Where a navigation ends up: a route name and what that route is given. */
export type RouteTarget<M extends RouteMap> = {
  [N in RouteName<M>]: undefined extends M[N] ? { name: N; args?: M[N] } : { name: N; args: M[N] };
}[RouteName<M>];

/** A route guard: before a route is built it may name another route instead. */
export interface RouteGuard<M extends RouteMap> {
  redirect(route: RouteName<M>): RouteTarget<M> | undefined;
}

/**
 * Puts a page's objects into that page's own instances, given what the route was given.
 * What it puts lives and dies with the page.
 */
export interface Binding<Args extends RouteArguments = RouteArguments> {
  dependencies(page: PageInstances, args: Args | undefined): void;
}

export type RouteTransition = 'none' | 'slide' | 'up';

/** What a route's screen receives: its arguments and, when the route has one, its controller. */
export type ScreenProps<
  Args extends RouteArguments,
  C extends Controller | undefined = undefined,
> = {
  /** What the route was given; absent when it was given nothing. */
  readonly args: Args | undefined;
  readonly routeKey: string;
  readonly controller: C;
};

type DefinitionBase<M extends RouteMap, N extends RouteName<M>> = {
  readonly name: N;
  readonly bindings?: readonly Binding<M[N]>[];
  /** Root routes only: nested pages are not guarded. */
  readonly guards?: readonly RouteGuard<M>[];
  /** Root routes only: nested pages always slide in. */
  readonly transition?: RouteTransition;
};

/** A route whose screen receives the controller of type `controller` its page finds. */
export type ControlledRouteDefinition<
  M extends RouteMap,
  N extends RouteName<M>,
  C extends Controller,
> = DefinitionBase<M, N> & {
  readonly screen: ComponentType<ScreenProps<M[N], C>>;
  /**
   * Found once in the page's instances when the page is built (a binding of the page, or
   * of a page hosting it, put it); its ready step runs after the screen's first frame.
   */
  readonly controller: Token<C>;
};

/** A route whose screen has no controller of its page. */
export type PlainRouteDefinition<M extends RouteMap, N extends RouteName<M>> = DefinitionBase<
  M,
  N
> & {
  readonly screen: ComponentType<ScreenProps<M[N]>>;
  readonly controller?: undefined;
};

/** What the root navigator reports after each change of its stack. */
export type RoutingRecord<M extends RouteMap> = {
  current: RouteName<M>;
  args: RouteArguments;
  isBottomSheet: boolean;
};
