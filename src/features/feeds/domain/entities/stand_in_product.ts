// Stand-in for the catalogue's product record until it lands; replaced by it then.

export type StandInProductFields = {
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
};

/** One product of the shop carousel. */
export class Product implements StandInProductFields {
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

  constructor(fields: StandInProductFields = {}) {
    Object.assign(this, fields);
  }
}
