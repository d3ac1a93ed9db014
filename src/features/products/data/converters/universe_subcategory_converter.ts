import type { JsonMap } from '@/core/extensions/response_converter';
import { ListModel } from '@/core/utils/list_model';
import { JsonReader } from '@/core/utils/json_reader';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { UniverseSubcategoryModel } from '@/features/products/data/models/universe_subcategory_model';

import { hydraMembers } from './hydra_members';

const record = 'UniverseSubcategoryConverter';

/**
 * The subcategories of a universe. The platform lists the universe itself first: that
 * member is dropped unread. The total is kept as sent.
 */
export class UniverseSubcategoryConverter {
  call(data: JsonMap, _accountType?: EnumAccountType): ListModel<UniverseSubcategoryModel> {
    const answer = JsonReader.of(record, data);
    const items = hydraMembers(record, data)
      .slice(1)
      .map((member) => UniverseSubcategoryModel.fromJson(member));
    return new ListModel(items, answer.optionalInteger('hydra:totalItems'));
  }
}
