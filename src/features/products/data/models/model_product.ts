import { Environment } from '@/config/environment';
import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { UrlUtility } from '@/core/utils/url_utility';
import { Product, type ProductFields } from '@/features/products/domain/entities/product';
import { ProductTypeExtension } from '@/features/products/domain/entities/product_type';

const record = 'ModelProduct';

/** A product as the platform's JSON gives it. */
export class ModelProduct extends Product {
  constructor(fields: ProductFields = {}) {
    super(fields);
  }

  /**
   * Reads one product. An absent object gives a product with every field absent; a value
   * of the wrong type, or a missing picture, thumbnail or link, raises, which fails the
   * whole answer.
   */
  static fromJson(json: unknown, accountType: EnumAccountType): ModelProduct {
    if (json === undefined || json === null) return new ModelProduct();
    const item = JsonReader.of(record, json);
    const linkBase =
      accountType === EnumAccountType.jorund
        ? Environment.clientDomainApiUrl
        : Environment.zelkorApiUrl;
    return new ModelProduct({
      id: item.optionalInteger('id'),
      location: item.optionalText('location'),
      title: item.optionalText('title'),
      uniquePrice: item.optionalBool('uniquePrice'),
      price: readPrice(item, 'price'),
      priceWithSubsidy: readPrice(item, 'priceWithSubsidy'),
      publicPrice: readPrice(item, 'publicPrice'),
      giftVoucher: item.optionalBool('giftVoucher'),
      subsidy: item.optionalBool('subsidy'),
      urlImage: UrlUtility.addBaseUrlIfRelative(Environment.zelkorApiUrl, item.text('urlImage')),
      link: UrlUtility.addBaseUrlIfRelative(linkBase, item.text('link')),
      urlThumbnail: UrlUtility.addBaseUrlIfRelative(
        Environment.zelkorApiUrl,
        item.text('urlThumbnail'),
      ),
      type: ProductTypeExtension.fromValue(item.value('type')),
    });
  }
}

/** A price in euros: missing or null counts as 0; a whole or decimal number is kept as is. */
function readPrice(item: JsonReader, key: string): number {
  const value = item.value(key);
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(record, key, 'a number');
  }
  return value;
}
