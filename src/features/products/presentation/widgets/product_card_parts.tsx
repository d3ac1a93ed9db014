import { type ReactElement, useState } from 'react';

import { strings } from '@/config/i18n/strings.g';
import type { SvgAssetPath } from '@/core/utils/svg_assets/svg_assets';
import { WidgetFadeInImage } from '@/core/widgets/common/widget_fade_in_image';
import type { Product } from '@/features/products/domain/entities/product';
import { ProductType } from '@/features/products/domain/entities/product_type';

export type ProductCardProps = {
  product: Product;
  onTap: () => void;
  /** Side of the square picture; the card's full width when absent. */
  pictureSize?: number;
  testID?: string;
};

const FADE_IN_MS = 300;
const loadingPlaceholder = require('../../../../../assets/images/loading_placeholder.png');
export const ERROR_PICTURE: SvgAssetPath = 'assets/images/error_placeholder.svg';
export const GIFT_ICON: SvgAssetPath = 'assets/icons/others/icons_gift.svg';

const cardTexts = strings.screenProducts.productCard;

/** 12.5 gives "12.50€": two decimals, a point, the euro sign right after. */
export function priceText(amount: number): string {
  return `${amount.toFixed(2)}€`;
}

/** The picture the card shows: the thumbnail, else the image. */
export const pictureUrl = (product: Product) => product.urlThumbnail ?? product.urlImage;

/** The type line: its icon and its label. Shows count as shopping on the card. */
export function typeTag(type: ProductType | undefined): { icon: SvgAssetPath; label: string } {
  return type === ProductType.ticketing
    ? { icon: 'assets/icons/shopping/icons_ticket.svg', label: cardTexts.type.ticketing }
    : { icon: 'assets/icons/shopping/icons_trolly.svg', label: cardTexts.type.shopping };
}

export type PriceLines = {
  /** "A partir de" before the price. */
  from?: string;
  price: string;
  /** The line under it: the subsidised price, or the public price struck through. */
  complement?: {
    testID: 'product-card-subsidy' | 'product-card-public-price';
    label: string;
    price: string;
    struck: boolean;
  };
};

/** What the card's price lines say; none without a price. */
export function priceLines(product: Product): PriceLines | undefined {
  const { price, publicPrice, priceWithSubsidy } = product;
  if (price === undefined) return undefined;
  const samePrices = product.isPublicPriceEqualStandardPrice;
  const lines: PriceLines = { price: priceText(price) };
  if (product.uniquePrice !== true && !samePrices) lines.from = cardTexts.from;
  if (product.subsidy === true) {
    lines.complement = {
      testID: 'product-card-subsidy',
      label: cardTexts.withSubsidy,
      price: priceText(priceWithSubsidy ?? 0),
      struck: false,
    };
  } else if ((publicPrice ?? 0) > 0 && !samePrices) {
    lines.complement = {
      testID: 'product-card-public-price',
      label: cardTexts.insteadOf,
      price: priceText(publicPrice ?? 0),
      struck: true,
    };
  }
  return lines;
}

/**
 * The card's picture, fading in over the placeholder; `error` in its place when there is none
 * or it cannot load.
 */
export function ProductPicture({ url, error }: { url: string | undefined; error: ReactElement }) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (url === undefined || url === '' || failedUrl === url) return error;
  return (
    <WidgetFadeInImage
      url={url}
      placeholder={loadingPlaceholder}
      resizeMode="contain"
      fadeMs={FADE_IN_MS}
      onError={() => setFailedUrl(url)}
      testID="product-card-picture"
    />
  );
}
