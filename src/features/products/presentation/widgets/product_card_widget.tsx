import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { ColorUtility } from '@/core/utils/color_utility';
import { HexColor } from '@/core/utils/hexcolor';
import { Svg } from '@/core/utils/svg';
import { WidgetFadeInImage } from '@/core/widgets/common/widget_fade_in_image';
import type { Product } from '@/features/products/domain/entities/product';
import { ProductType } from '@/features/products/domain/entities/product_type';

const loadingPlaceholder = require('../../../../../assets/images/loading_placeholder.png');

type Props = {
  product: Product;
  onTap: () => void;
  /** Side of the square picture; the card's full width when absent. */
  pictureSize?: number;
  testID?: string;
};

const FADE_IN_MS = 300;
const cardTexts = strings.screenProducts.productCard;

/** 12.5 gives "12.50€": two decimals, a point, the euro sign right after. */
function priceText(amount: number): string {
  return `${amount.toFixed(2)}€`;
}

/** The picture, fading in over the placeholder; a picture that cannot load shows the error one. */
function ProductPicture({ url }: { url: string | undefined }) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (url === undefined || url === '' || failedUrl === url) {
    return (
      <View style={styles.center} testID="product-card-error-picture">
        {Svg.image('assets/images/error_placeholder.svg', { width: 90, height: 90 })}
      </View>
    );
  }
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

function TypeTag({ type }: { type: ProductType | undefined }) {
  const color = ColorUtility.getPrimaryColor();
  const ticketing = type === ProductType.ticketing;
  // Shows count as shopping on the card.
  const label = ticketing ? cardTexts.type.ticketing : cardTexts.type.shopping;
  return (
    <View style={styles.row}>
      {Svg.image(
        ticketing
          ? 'assets/icons/shopping/icons_ticket.svg'
          : 'assets/icons/shopping/icons_trolly.svg',
        { width: 16, height: 16, color },
      )}
      <View style={styles.gap4} />
      <Text style={[CustomTheme.styleSmallBody, { color: HexColor.toCss(color) }]}>{label}</Text>
    </View>
  );
}

function PriceLines({ product }: { product: Product }) {
  const { price, publicPrice, priceWithSubsidy } = product;
  if (price === undefined) return null;
  const samePrices = product.isPublicPriceEqualStandardPrice;
  const startingAt = product.uniquePrice !== true && !samePrices;
  let complement: React.ReactNode = null;
  if (product.subsidy === true) {
    complement = (
      <View style={styles.priceRow} testID="product-card-subsidy">
        <Text style={CustomTheme.styleExtraSmallBody}>{cardTexts.withSubsidy}</Text>
        <View style={styles.gap4} />
        <Text style={CustomTheme.styleHeading5}>{priceText(priceWithSubsidy ?? 0)}</Text>
      </View>
    );
  } else if ((publicPrice ?? 0) > 0 && !samePrices) {
    complement = (
      <View style={styles.priceRow} testID="product-card-public-price">
        <Text style={[CustomTheme.styleExtraSmallBody, styles.grey]}>{cardTexts.insteadOf}</Text>
        <View style={styles.gap4} />
        <Text style={CustomTheme.styleStrikedPricing}>{priceText(publicPrice ?? 0)}</Text>
      </View>
    );
  }
  return (
    <>
      <View style={styles.priceRow} testID="product-card-price">
        {startingAt ? (
          <>
            <Text style={CustomTheme.styleExtraSmallBody}>{cardTexts.from}</Text>
            <View style={styles.gap4} />
          </>
        ) : null}
        <Text style={CustomTheme.styleHeading5}>{priceText(price)}</Text>
      </View>
      {complement}
    </>
  );
}

/** One catalogue product: picture with its badges, type, title, price and its complement. */
export const ProductCardWidget = memo(function ProductCardWidget({
  product,
  onTap,
  pictureSize,
  testID = 'product-card',
}: Props) {
  const square =
    pictureSize === undefined ? styles.squareFull : { width: pictureSize, height: pictureSize };
  return (
    // Named by all it shows (type, title, prices), in the order seen: a shorter name would
    // hide the subsidy and differ from the visible text.
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.picture, square]}>
        <ProductPicture url={product.urlThumbnail ?? product.urlImage} />
        {product.giftVoucher === true ? (
          <View style={styles.gift} testID="product-card-gift">
            {Svg.image('assets/icons/others/icons_gift.svg', { width: 24, height: 24 })}
          </View>
        ) : null}
        {product.location ? (
          <View style={styles.badge}>
            <Text style={CustomTheme.styleSmallBody} numberOfLines={1} ellipsizeMode="tail">
              {product.location}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.gap4} />
      <TypeTag type={product.type} />
      <View style={styles.gap4} />
      <Text
        style={CustomTheme.withWeight(CustomTheme.styleHeading6, 500)}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`${testID}-title`}
      >
        {product.title ?? ''}
      </Text>
      <View style={styles.gap4} />
      <PriceLines product={product} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', alignItems: 'flex-start' },
  pressed: { opacity: 0.7 },
  picture: {
    backgroundColor: Palette.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.mist,
    overflow: 'hidden',
  },
  squareFull: { alignSelf: 'stretch', aspectRatio: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gift: { position: 'absolute', top: 8, right: 8 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    maxWidth: 100,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: Palette.lilac,
    borderTopLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4, height: 4 },
  grey: { color: Palette.pebble },
});
