import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';

import type { Controller } from '../controller';
import type { Token } from '../injector';
import { instanceRegistry, type InstanceScope, type PageInstances } from '../instance_registry';
import { useControllerReady } from '../use_controller';
import type { RouteArguments } from './route_args';
import type { Binding, ScreenProps } from './route_definition';

/**
 * The instances of the page being drawn: a page's own, falling through to the page that
 * hosts it, then to the process-wide registry (outside any page).
 */
export const PageInstancesContext = createContext<InstanceScope>(instanceRegistry);

/** The nearest page's instances, for a view that builds its own controller from them. */
export function usePageInstances(): InstanceScope {
  return useContext(PageInstancesContext);
}

/**
 * The nearest page's instance of a type, found once when the view is first drawn: a view
 * inside a page (the home screen's tab bar) finding that page's controller.
 */
export function usePageInstance<T>(token: Token<T>): T {
  const instances = useContext(PageInstancesContext);
  const [found] = useState(() => instances.find(token));
  return found;
}

type Props<Args extends RouteArguments, C extends Controller | undefined> = {
  routeKey: string;
  args: Args | undefined;
  bindings: readonly Binding<Args>[] | undefined;
  controllerOf: (page: PageInstances) => C;
  screen: ComponentType<ScreenProps<Args, C>>;
};

/**
 * Builds one page: its own instances under those of the page hosting it, its bindings
 * run into them before the screen is first drawn, its controller handed to the screen
 * and made ready after the first frame. When the page leaves the stack its instances go
 * and their controllers close; another page of the same route keeps its own.
 */
export function RouteHost<Args extends RouteArguments, C extends Controller | undefined>({
  routeKey,
  args,
  bindings,
  controllerOf,
  screen: Screen,
}: Props<Args, C>) {
  const parent = useContext(PageInstancesContext);
  const [page] = useState(() => {
    const opened = instanceRegistry.openPage(routeKey, parent);
    for (const binding of bindings ?? []) binding.dependencies(opened, args);
    return opened;
  });
  const [controller] = useState(() => controllerOf(page));
  useEffect(() => () => page.close(), [page]);
  useControllerReady(controller);
  return (
    <PageInstancesContext.Provider value={page}>
      <Screen args={args} routeKey={routeKey} controller={controller} />
    </PageInstancesContext.Provider>
  );
}
