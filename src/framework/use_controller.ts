import { useEffect } from 'react';

import type { Controller } from './controller';

/** Runs the controller's ready step once its screen has drawn its first frame. */
export function useControllerReady(controller: Controller): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.readyOnce());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
}
