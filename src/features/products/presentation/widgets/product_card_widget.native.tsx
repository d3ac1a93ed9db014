import { memo } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { CustomTheme, Palette } from '@/config/theme';
import { ColorUtility } from '@/core/utils/color_utility';
import { HexColor } from '@/core/utils/hexcolor';
import { Svg } from '@/core/utils/svg';
import type { Product } from '@/features/products/domain/entities/product';
import type { ProductType } from '@/features/products/domain/entities/product_type';
import {
  ERROR_PICTURE,
  GIFT_ICON,
  pictureUrl,
  ProductPicture,
  priceLines,
  typeTag,
  type ProductCardProps,
} from '@/features/products/presentation/widgets/product_card_parts';

function ErrorPicture() {
  return (
    <View style={styles.center} testID="product-card-error-picture">
      {Svg.image(ERROR_PICTURE, { width: 90, height: 90 })}
    </View>
  );
}

function TypeTag({ type }: { type: ProductType | undefined }) {
  const color = ColorUtility.getPrimaryColor();
  const { icon, label } = typeTag(type);
  return (
    <View style={styles.tagRow}>
      {Svg.image(icon, { width: 16, height: 16, color })}
      <Text style={[styles.smallBody, styles.afterGap, tintStyle(HexColor.toCss(color))]}>
        {label}
      </Text>
    </View>
  );
}

function PriceLines({ product }: { product: Product }) {
  const lines = priceLines(product);
  if (lines === undefined) return null;
  const { from, price, complement } = lines;
  return (
    <>
      <View style={styles.priceRow} testID="product-card-price">
        {from === undefined ? null : (
          <Text style={[styles.extraSmallBody, styles.beforeGap]}>{from}</Text>
        )}
        <Text style={styles.heading5}>{price}</Text>
      </View>
      {complement === undefined ? null : (
        <View style={styles.row} testID={complement.testID}>
          <Text style={[styles.extraSmallBody, complement.struck && styles.grey, styles.beforeGap]}>
            {complement.label}
          </Text>
          <Text style={complement.struck ? styles.strikedPricing : styles.heading5}>
            {complement.price}
          </Text>
        </View>
      )}
    </>
  );
}

/** One catalogue product: picture with its badges, type, title, price and its complement. */
export const ProductCardWidget = memo(function ProductCardWidget({
  product,
  onTap,
  pictureSize,
  testID = 'product-card',
}: ProductCardProps) {
  const square = pictureSize === undefined ? styles.squareFull : squareStyle(pictureSize);
  return (
    // Named by all it shows (type, title, prices), in the order seen: a shorter name would
    // hide the subsidy and differ from the visible text.
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => (pressed ? styles.cardPressed : styles.card)}
      testID={testID}
    >
      <View style={[styles.picture, square]}>
        <ProductPicture url={pictureUrl(product)} error={<ErrorPicture />} />
        {product.giftVoucher === true ? (
          <View style={styles.gift} testID="product-card-gift">
            {Svg.image(GIFT_ICON, { width: 24, height: 24 })}
          </View>
        ) : null}
        {product.location ? (
          <View style={styles.badge}>
            <Text style={styles.smallBody} numberOfLines={1} ellipsizeMode="tail">
              {product.location}
            </Text>
          </View>
        ) : null}
      </View>
      <TypeTag type={product.type} />
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-title`}>
        {product.title ?? ''}
      </Text>
      <PriceLines product={product} />
    </Pressable>
  );
});

// Styles made once and kept: on the web each becomes a class, where a new style object would
// be resolved again for every element of every card.
const squares = new Map<number, ViewStyle>();
function squareStyle(side: number): ViewStyle {
  let style = squares.get(side);
  if (style === undefined) {
    style = StyleSheet.create({ square: { width: side, height: side } }).square;
    squares.set(side, style);
  }
  return style;
}

const tints = new Map<string, TextStyle>();
function tintStyle(color: string): TextStyle {
  let style = tints.get(color);
  if (style === undefined) {
    style = StyleSheet.create({ tint: { color } }).tint;
    tints.set(color, style);
  }
  return style;
}

// The 4-point gaps between the card's parts are margins: a spacer view each would add nodes
// to every card.
const GAP = 4;

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', alignItems: 'flex-start' },
  cardPressed: { alignSelf: 'stretch', alignItems: 'flex-start', opacity: 0.7 },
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
  tagRow: { flexDirection: 'row', alignItems: 'center', marginTop: GAP },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: GAP },
  afterGap: { marginLeft: GAP },
  beforeGap: { marginRight: GAP },
  grey: { color: Palette.pebble },
  title: { ...CustomTheme.withWeight(CustomTheme.styleHeading6, 500), marginTop: GAP },
  smallBody: CustomTheme.styleSmallBody,
  extraSmallBody: CustomTheme.styleExtraSmallBody,
  heading5: CustomTheme.styleHeading5,
  strikedPricing: CustomTheme.styleStrikedPricing,
});
