import type { ComponentType } from 'react';

/** Where a navigation ends up: a route name and what it is given. */
export type RouteTarget = { name: string; args?: unknown };

/** A route guard: before a route is built it may name another route instead. */
export interface RouteGuard {
  redirect(route: string): RouteTarget | undefined;
}

/** Puts a route's objects into the instance registry, under the route's key. */
export interface Binding {
  dependencies(owner: string): void;
}

export type RouteTransition = 'none' | 'slide' | 'up';

export type RouteScreenProps = { args: unknown; routeKey: string };

export type RouteDefinition = {
  name: string;
  screen: ComponentType<RouteScreenProps>;
  bindings?: readonly Binding[];
  guards?: readonly RouteGuard[];
  transition?: RouteTransition;
};

/** What the root navigator reports after each change of its stack. */
export type RoutingRecord = { current: string; args: unknown; isBottomSheet: boolean };
