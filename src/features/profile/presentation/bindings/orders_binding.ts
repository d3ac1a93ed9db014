/*
 * Builds two use cases over one `UserRepository` taken from the injector, then passes both to an
 * `OrderController` together with the `ControllerMain` found through the page.
 */
import { ControllerMain } from '@/core/controllers/main_controller';
import { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import { GetUserEticketsUseCase } from '@/features/auth/domain/usecases/get_user_etickets_use_case';
import { GetUserOrdersUseCase } from '@/features/auth/domain/usecases/get_user_orders_use_case';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { OrderController } from '../controllers/order_controller';

/** Puts the orders page's requests and its controller; they go with the page. */
export class OrdersBinding implements Binding {
  dependencies(page: PageInstances): void {
    const repository = injector.get(UserRepository);
    const orders = page.put(GetUserOrdersUseCase, new GetUserOrdersUseCase(repository));
    const etickets = page.put(GetUserEticketsUseCase, new GetUserEticketsUseCase(repository));
    // Comes last because the constructor takes both use cases. The controller is built right here,
    // not on first lookup, so `ControllerMain` must already be findable from the page when this
    // binding runs.
    page.put(
      OrderController,
      new OrderController({
        controllerMain: page.find(ControllerMain),
        getUserOrdersUseCase: orders,
        getUserEticketsUseCase: etickets,
      }),
    );
  }
}
