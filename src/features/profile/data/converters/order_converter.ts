import type { JsonMap } from '@/core/extensions/response_converter';
import { ListModel } from '@/core/utils/list_model';
import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ModelOrder } from '@/features/feeds/data/models/model_order';

/** The orders answer: one page of orders and the total count for paging. */
export class OrderConverter {
  call(data: JsonMap | undefined, accountType?: EnumAccountType): ListModel<ModelOrder> {
    if (data === undefined) return new ListModel<ModelOrder>();
    const answer = JsonReader.of('OrderConverter', data);
    const members = data['hydra:member'] ?? [];
    if (!Array.isArray(members)) {
      throw new JsonFormatError('OrderConverter', 'hydra:member', 'a list');
    }
    return new ListModel(
      members.map((member: unknown) => ModelOrder.fromJson(member, editionOf(accountType))),
      answer.optionalInteger('hydra:totalItems'),
    );
  }
}

function editionOf(accountType: EnumAccountType | undefined): EnumAccountType {
  if (accountType === undefined) throw new Error('OrderConverter: no edition for the orders');
  return accountType;
}
