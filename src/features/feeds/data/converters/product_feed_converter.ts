import { ListModel } from '@/core/utils/list_model';
import { StandInProductModel } from '@/features/feeds/data/models/stand_in_product_model';
import type { Product } from '@/features/feeds/domain/entities/stand_in_product';

import {
  type ConverterArgs,
  type FeedConverter,
  listEntries,
  requireEdition,
} from './feed_converter';

const record = 'ProductFeedConverter';

/** The shop carousel: "products", counted, each read as a catalogue product. */
export class ProductFeedConverter implements FeedConverter<Product> {
  call({ data, accountType }: ConverterArgs): ListModel<Product> {
    if (data === null || data === undefined) return new ListModel();
    const items = listEntries(record, data, 'products').map((item) =>
      StandInProductModel.fromJson(item, requireEdition(record, accountType)),
    );
    return new ListModel(items, items.length);
  }
}
