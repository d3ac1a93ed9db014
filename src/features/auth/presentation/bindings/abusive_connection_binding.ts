import { ControllerMain } from '@/core/controllers/main_controller';
import { instanceRegistry } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { AbusiveConnectionController } from '../controllers/abusive_connection_controller';

/** Puts the block screen's controller for the route, over the session controller's block. */
export class AbusiveConnectionBinding implements Binding {
  dependencies(owner: string): void {
    const controllerMain = instanceRegistry.find(ControllerMain);
    instanceRegistry.put(
      AbusiveConnectionController,
      new AbusiveConnectionController(controllerMain),
      {
        owner,
      },
    );
  }
}
