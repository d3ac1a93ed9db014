import type { ComponentType, ReactElement } from 'react';

import type { HomeRouteSubStack } from '@/config/app_routes';
import type { Controller } from '@/framework/controller';
import type { Token } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { RouteArguments } from '@/framework/navigation/route_args';
import type { Binding, ScreenProps } from '@/framework/navigation/route_definition';
import { RouteHost } from '@/framework/navigation/route_host';

/** What a tab's route factory is given: the name pushed and what it was pushed with. */
export type RouteSettings = {
  readonly name: string;
  readonly arguments?: RouteArguments;
};

/** What a tab page's screen receives: its route's props and the id of its navigator. */
export type TabPageProps<A extends RouteArguments, C extends Controller | undefined> = ScreenProps<
  A,
  C
> & { readonly navigatorId: HomeRouteSubStack };

/** A page built by a tab's route factory. */
export type PageRoute = {
  readonly settings: RouteSettings;
  /** Every tab page slides in from the side, whatever the platform. */
  readonly transition: 'slide';
  /** The screen component the page draws. */
  readonly screen: unknown;
  readonly navigatorId: HomeRouteSubStack;
  /** What the screen is given (the route's arguments, or the page's own). */
  readonly args: RouteArguments;
  /** Run into the page's own instances when the page is created. */
  readonly bindings: readonly Binding<never>[];
  /** Draws the page for the navigator's route `routeKey`. */
  build(routeKey: string): ReactElement;
};

type PageBase<A extends RouteArguments> = {
  readonly navigatorId: HomeRouteSubStack;
  readonly args?: A;
  readonly bindings?: readonly Binding<A>[];
};

type ControlledPage<A extends RouteArguments, C extends Controller> = PageBase<A> & {
  readonly screen: ComponentType<TabPageProps<A, C>>;
  /** Found in the page's instances (or those of the home page) when the page is built. */
  readonly controller: Token<C>;
};

type PlainPage<A extends RouteArguments> = PageBase<A> & {
  readonly screen: ComponentType<TabPageProps<A, undefined>>;
  readonly controller?: undefined;
};

/** A tab page whose screen receives the controller of type `controller`. */
export function pageRoute<A extends RouteArguments, C extends Controller>(
  settings: RouteSettings,
  page: ControlledPage<A, C>,
): PageRoute;
/** A tab page whose screen has no controller. */
export function pageRoute<A extends RouteArguments>(
  settings: RouteSettings,
  page: PlainPage<A>,
): PageRoute;
export function pageRoute<A extends RouteArguments, C extends Controller>(
  settings: RouteSettings,
  page: ControlledPage<A, C> | PlainPage<A>,
): PageRoute {
  const { navigatorId, args, bindings = [] } = page;
  const Screen = page.screen as ComponentType<TabPageProps<A, C | undefined>>;
  const token = page.controller;
  function TabPage(props: ScreenProps<A, C | undefined>) {
    return <Screen {...props} navigatorId={navigatorId} />;
  }
  const controllerOf = (instances: PageInstances) =>
    token === undefined ? undefined : instances.find(token);
  return {
    settings,
    transition: 'slide',
    screen: page.screen,
    navigatorId,
    args,
    bindings,
    build: (routeKey) => (
      <RouteHost
        routeKey={routeKey}
        args={args}
        bindings={bindings}
        controllerOf={controllerOf}
        screen={TabPage}
      />
    ),
  };
}
