// Stand-in for the catalogue's product model until it lands; replaced by it then.
import { Environment } from '@/config/environment';
import type { JsonMap } from '@/core/extensions/response_converter';
import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { Product } from '@/features/feeds/domain/entities/stand_in_product';

import { absoluteFeedLink, absoluteOn } from './feed_link';

const record = 'ModelProduct';

function price(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(record, key, 'a number');
  }
  return value;
}

/** One product of the shop carousel. */
export class StandInProductModel {
  static fromJson(json: JsonMap | null | undefined, accountType: EnumAccountType): Product {
    if (json === null || json === undefined) return new Product();
    const item = new JsonReader(record, json);
    const image = (key: string) =>
      absoluteOn(Environment.zelkorApiUrl, item.text(key), 'ZELKOR_API_URL');
    return new Product({
      id: item.optionalInteger('id'),
      location: item.optionalText('location'),
      title: item.optionalText('title'),
      uniquePrice: item.optionalBool('uniquePrice'),
      price: price(json, 'price'),
      priceWithSubsidy: price(json, 'priceWithSubsidy'),
      publicPrice: price(json, 'publicPrice'),
      giftVoucher: item.optionalBool('giftVoucher'),
      subsidy: item.optionalBool('subsidy'),
      urlImage: image('urlImage'),
      urlThumbnail: image('urlThumbnail'),
      link: absoluteFeedLink(item.text('link'), accountType),
    });
  }
}
