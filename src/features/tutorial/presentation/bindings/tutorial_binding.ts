import { ControllerMain } from '@/core/controllers/main_controller';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { TutorialController } from '../controllers/tutorial_controller';

/** Puts the tutorial's controller for the page, built with the session controller. */
export class TutorialBinding implements Binding {
  dependencies(page: PageInstances): void {
    const controllerMain = page.find(ControllerMain);
    page.put(TutorialController, new TutorialController(controllerMain));
  }
}
