import { ControllerMain } from '@/core/controllers/main_controller';
import { instanceRegistry } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { TutorialController } from '../controllers/tutorial_controller';

/** Puts the tutorial's controller for the route, built with the session controller. */
export class TutorialBinding implements Binding {
  dependencies(owner: string): void {
    const controllerMain = instanceRegistry.find(ControllerMain);
    instanceRegistry.put(TutorialController, new TutorialController(controllerMain), { owner });
  }
}
