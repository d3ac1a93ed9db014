import { ControllerMain } from '@/core/controllers/main_controller';
import { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import { GetUserEticketsUseCase } from '@/features/auth/domain/usecases/get_user_etickets_use_case';
import { GetUserOrdersUseCase } from '@/features/auth/domain/usecases/get_user_orders_use_case';
import { injector } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { OrderController } from '../controllers/order_controller';

/** Puts the orders page's requests and its controller; they go with the page. */
export class OrdersBinding implements Binding {
  dependencies(owner: string): void {
    const repository = injector.get(UserRepository);
    const orders = instanceRegistry.put(
      GetUserOrdersUseCase,
      new GetUserOrdersUseCase(repository),
      {
        owner,
      },
    );
    const etickets = instanceRegistry.put(
      GetUserEticketsUseCase,
      new GetUserEticketsUseCase(repository),
      { owner },
    );
    instanceRegistry.put(
      OrderController,
      new OrderController({
        controllerMain: instanceRegistry.find(ControllerMain),
        getUserOrdersUseCase: orders,
        getUserEticketsUseCase: etickets,
      }),
      { owner },
    );
  }
}
