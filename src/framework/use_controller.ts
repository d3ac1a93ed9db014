import { useEffect, useState } from 'react';

import type { Controller } from './controller';
import type { Token } from './injector';
import { instanceRegistry } from './instance_registry';

/** Runs the controller's ready step once its screen has drawn its first frame. */
export function useControllerReady(controller: Controller): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.readyOnce());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
}

/**
 * The controller a route's binding put, found once when the screen is first drawn, with
 * its ready step run after that first frame.
 */
export function useRouteController<T extends Controller>(token: Token<T>): T {
  const [controller] = useState(() => instanceRegistry.find(token));
  useControllerReady(controller);
  return controller;
}
