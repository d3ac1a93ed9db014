import type { ProductType } from './product_type';

export type ProductFields = {
  readonly id?: number;
  /** Brand line shown as a badge on the card's picture. */
  readonly location?: string;
  readonly title?: string;
  readonly uniquePrice?: boolean;
  /** The member's price, in euros. */
  readonly price?: number;
  readonly priceWithSubsidy?: number;
  /** The public (crossed-out) price. */
  readonly publicPrice?: number;
  readonly giftVoucher?: boolean;
  /** A subsidy applies: the card shows `priceWithSubsidy`. */
  readonly subsidy?: boolean;
  /** Absolute addresses of the picture, the product page and the small picture. */
  readonly urlImage?: string;
  readonly link?: string;
  readonly urlThumbnail?: string;
  readonly type?: ProductType;
};

/** One catalogue product; every field is optional. */
export class Product implements ProductFields {
  readonly id?: number;
  readonly location?: string;
  readonly title?: string;
  readonly uniquePrice?: boolean;
  readonly price?: number;
  readonly priceWithSubsidy?: number;
  readonly publicPrice?: number;
  readonly giftVoucher?: boolean;
  readonly subsidy?: boolean;
  readonly urlImage?: string;
  readonly link?: string;
  readonly urlThumbnail?: string;
  readonly type?: ProductType;

  constructor(fields: ProductFields = {}) {
    this.id = fields.id;
    this.location = fields.location;
    this.title = fields.title;
    this.uniquePrice = fields.uniquePrice;
    this.price = fields.price;
    this.priceWithSubsidy = fields.priceWithSubsidy;
    this.publicPrice = fields.publicPrice;
    this.giftVoucher = fields.giftVoucher;
    this.subsidy = fields.subsidy;
    this.urlImage = fields.urlImage;
    this.link = fields.link;
    this.urlThumbnail = fields.urlThumbnail;
    this.type = fields.type;
  }

  /** The public price equals the member's price; two absent prices are equal. */
  get isPublicPriceEqualStandardPrice(): boolean {
    return this.publicPrice === this.price;
  }
}
