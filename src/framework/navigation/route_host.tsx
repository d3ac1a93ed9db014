import { useEffect, useState } from 'react';

import { instanceRegistry } from '@/framework/instance_registry';

import type { RouteDefinition } from './route_definition';

type Props = { definition: RouteDefinition; routeKey: string; args: unknown };

/**
 * Builds a route's page: its bindings run before the screen is first drawn, and what
 * they put is removed, their controllers closed, when the route leaves the stack.
 */
export function RouteHost({ definition, routeKey, args }: Props) {
  useState(() => {
    for (const binding of definition.bindings ?? []) binding.dependencies(routeKey);
    return true;
  });
  useEffect(() => () => instanceRegistry.deleteOwnedBy(routeKey), [routeKey]);
  const Screen = definition.screen;
  return <Screen args={args} routeKey={routeKey} />;
}
