import { useEffect } from 'react';

import type { Controller } from './controller';

/**
 * Runs the controller's ready step once its screen has drawn its first frame. The route's
 * page does it for the controller it hands its screen; a view that builds its own
 * controller calls it itself.
 */
export function useControllerReady(controller: Controller | undefined): void {
  useEffect(() => {
    if (!controller) return undefined;
    const frame = requestAnimationFrame(() => controller.readyOnce());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
}
