import type { JsonMap } from '@/core/extensions/response_converter';
import { ListModel } from '@/core/utils/list_model';
import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ModelEticket } from '@/features/feeds/data/models/model_eticket';

/** The e-tickets answer of one order. */
export class EticketConverter {
  call(data: JsonMap | undefined, accountType?: EnumAccountType): ListModel<ModelEticket> {
    if (data === undefined) return new ListModel<ModelEticket>();
    const answer = JsonReader.of('EticketConverter', data);
    const members = data['hydra:member'] ?? [];
    if (!Array.isArray(members)) {
      throw new JsonFormatError('EticketConverter', 'hydra:member', 'a list');
    }
    return new ListModel(
      members.map((member: unknown) => ModelEticket.fromJson(member, editionOf(accountType))),
      answer.optionalInteger('hydra:totalItems'),
    );
  }
}

function editionOf(accountType: EnumAccountType | undefined): EnumAccountType {
  if (accountType === undefined) throw new Error('EticketConverter: no edition for the e-tickets');
  return accountType;
}
