import { ListModel } from '@/core/utils/list_model';
import { UniverseModel } from '@/features/auth/data/models/universe_model';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

import { type ConverterArgs, type FeedConverter, listEntries } from './feed_converter';

const record = 'CseUniverseConverter';

/**
 * The works-council menu: the partner platform's collection for a Jorund company, the
 * company site's "horizontal_menus" for the other editions.
 */
export class CseUniverseConverter implements FeedConverter<UniverseModel> {
  call({ data, accountType }: ConverterArgs): ListModel<UniverseModel> {
    if (data === null || data === undefined) return new ListModel();
    const key = accountType === EnumAccountType.jorund ? 'hydra:member' : 'horizontal_menus';
    const items = listEntries(record, data, key).map((item) =>
      UniverseModel.fromJson(item, accountType),
    );
    return new ListModel(items, items.length);
  }
}
