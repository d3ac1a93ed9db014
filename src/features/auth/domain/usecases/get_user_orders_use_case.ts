import type { DataState } from '@/core/utils/data_state';
import type { ListModel } from '@/core/utils/list_model';
import type { UseCase } from '@/core/utils/usecase';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import type { Order } from '@/features/feeds/domain/entities/order';

import type { GetUserOrdersPrams } from './get_user_orders_prams';

/** One page of the member's orders with the total count. */
export class GetUserOrdersUseCase implements UseCase<
  DataState<ListModel<Order>>,
  GetUserOrdersPrams
> {
  constructor(private readonly repository: UserRepository) {}

  call({ params }: { params: GetUserOrdersPrams }): Promise<DataState<ListModel<Order>>> {
    return this.repository.getUserOrders(params);
  }
}
