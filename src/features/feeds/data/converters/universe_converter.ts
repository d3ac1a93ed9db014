import { ListModel } from '@/core/utils/list_model';
import { UniverseModel } from '@/features/auth/data/models/universe_model';

import { type ConverterArgs, type FeedConverter, listEntries } from './feed_converter';

const record = 'UniverseConverter';

/**
 * The catalogue universes: "hydra:member", counted. Always read without edition, so
 * their links are never put on the company's site.
 */
export class UniverseConverter implements FeedConverter<UniverseModel> {
  call({ data }: ConverterArgs): ListModel<UniverseModel> {
    if (data === null || data === undefined) return new ListModel();
    const items = listEntries(record, data, 'hydra:member').map((item) =>
      UniverseModel.fromJson(item),
    );
    return new ListModel(items, items.length);
  }
}
