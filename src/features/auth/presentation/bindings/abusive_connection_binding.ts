import { ControllerMain } from '@/core/controllers/main_controller';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { AbusiveConnectionController } from '../controllers/abusive_connection_controller';

/** Puts the block screen's controller for the page, over the session controller's block. */
export class AbusiveConnectionBinding implements Binding {
  dependencies(page: PageInstances): void {
    const controllerMain = page.find(ControllerMain);
    page.put(AbusiveConnectionController, new AbusiveConnectionController(controllerMain));
  }
}
