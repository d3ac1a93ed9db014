import { ListModel } from '@/core/utils/list_model';
import { UrlUtility } from '@/core/utils/url_utility';
import { MissingBaseAddressError } from '@/features/feeds/data/models/feed_link';
import { ModelProduct } from '@/features/products/data/models/model_product';
import type { Product } from '@/features/products/domain/entities/product';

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
      absolute(ModelProduct.fromJson(item, requireEdition(record, accountType))),
    );
    return new ListModel(items, items.length);
  }
}

/**
 * Like every feed link, a product's addresses are absolute once read: one left relative
 * (its platform's address not known yet) fails the answer rather than open inside the app.
 */
function absolute(product: Product): Product {
  for (const address of [product.link, product.urlImage, product.urlThumbnail]) {
    if (UrlUtility.isRelativeUrl(address))
      throw new MissingBaseAddressError('the platform address');
  }
  return product;
}
