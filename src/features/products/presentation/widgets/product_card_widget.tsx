import { memo } from 'react';

import { CustomTheme, type KelvanTextStyle, Palette } from '@/config/theme';
import { ColorUtility } from '@/core/utils/color_utility';
import { HexColor } from '@/core/utils/hexcolor';
import { fittedSize } from '@/core/utils/svg';
import { svgAssets, type SvgAssetPath } from '@/core/utils/svg_assets/svg_assets';
import { svgDataUri } from '@/core/utils/svg_data_uri';
import { addStyleSheet } from '@/core/utils/web_style_sheet';
import type { Product } from '@/features/products/domain/entities/product';
import {
  ERROR_PICTURE,
  GIFT_ICON,
  pictureUrl,
  ProductPicture,
  priceLines,
  typeTag,
  type ProductCardProps,
} from '@/features/products/presentation/widgets/product_card_parts';

// On the web the card is plain elements with classes written once. The catalogue draws many
// cards while it scrolls, and the toolkit's views and texts cost several times more to create
// each (their own hooks, responder and style resolution) for the same boxes.
const GAP = 4;
const TAG_ICON = 16;
const textCss = (style: KelvanTextStyle) =>
  `font-family:${style.fontFamily};font-size:${style.fontSize}px;` +
  `line-height:${style.lineHeight}px;color:${style.color};letter-spacing:${style.letterSpacing}px`;
const title = CustomTheme.withWeight(CustomTheme.styleHeading6, 500);
addStyleSheet(
  '.pcard{display:flex;flex-direction:column;align-items:flex-start;align-self:stretch;' +
    'box-sizing:border-box;min-width:0;margin:0;padding:0;border:0;background:none;' +
    'font:inherit;text-align:start;cursor:pointer;touch-action:manipulation;' +
    '-webkit-tap-highlight-color:transparent}' +
    '.pcard:active{opacity:0.7}' +
    `.pcard-picture{position:relative;display:block;box-sizing:border-box;flex-shrink:0;` +
    `overflow:hidden;` +
    `background-color:${Palette.white};border:1px solid ${Palette.mist};border-radius:12px}` +
    '.pcard-full{align-self:stretch;aspect-ratio:1}' +
    '.pcard-center{position:absolute;inset:0;display:flex;align-items:center;' +
    'justify-content:center}' +
    '.pcard-gift{position:absolute;top:8px;right:8px;display:flex}' +
    `.pcard-badge{position:absolute;right:0;bottom:0;display:block;box-sizing:border-box;` +
    'max-width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;' +
    `padding:2px 8px;background-color:${Palette.lilac};` +
    'border-top-left-radius:12px;border-bottom-right-radius:12px}' +
    // The type line's icon is the line's own drawing, its picture set per icon and tint.
    `.pcard-tag{display:flex;flex-direction:row;align-items:center;margin-top:${GAP}px}` +
    `.pcard-tag::before{content:"";flex-shrink:0;width:${TAG_ICON}px;height:${TAG_ICON}px;` +
    `margin-right:${GAP}px;background:no-repeat center/contain}` +
    `.pcard-row{display:flex;flex-direction:row;align-items:center}` +
    `.pcard-gap{margin-top:${GAP}px}` +
    `.pcard-before{margin-right:${GAP}px}` +
    '.pcard-icon{display:block;flex-shrink:0}' +
    `.pcard-title{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;` +
    `max-width:100%;overflow:hidden;overflow-wrap:break-word;${textCss(title)}}` +
    `.pcard-small{${textCss(CustomTheme.styleSmallBody)}}` +
    `.pcard-xsmall{${textCss(CustomTheme.styleExtraSmallBody)}}` +
    `.pcard-grey{color:${Palette.pebble}}` +
    `.pcard-price{${textCss(CustomTheme.styleHeading5)}}` +
    `.pcard-struck{${textCss(CustomTheme.styleStrikedPricing)};text-decoration:line-through}`,
);

/** The class of a type line with `icon` in `tint`, its icon and text; written once for each. */
const tagClasses = new Map<string, string>();
function tagClass(icon: SvgAssetPath, tint: string): string {
  const key = `${icon} ${tint}`;
  let name = tagClasses.get(key);
  if (name === undefined) {
    name = `pcard-tag-${tagClasses.size}`;
    const uri = svgDataUri(svgAssets[icon], tint);
    addStyleSheet(`.${name}{color:${tint}}.${name}::before{background-image:url("${uri}")}`);
    tagClasses.set(key, name);
  }
  return name;
}

/** An SVG asset drawn as an image, at its size in a `side` box. */
function Icon({ path, side, color }: { path: SvgAssetPath; side: number; color?: string }) {
  const { width, height } = fittedSize(path, side, side);
  return (
    <img
      className="pcard-icon"
      src={svgDataUri(svgAssets[path], color)}
      width={width}
      height={height}
      alt=""
      aria-hidden
      draggable={false}
      data-testid={`svg:${path}`}
    />
  );
}

function ErrorPicture() {
  return (
    <span className="pcard-center" data-testid="product-card-error-picture">
      <Icon path={ERROR_PICTURE} side={90} />
    </span>
  );
}

function PriceLines({ product }: { product: Product }) {
  const lines = priceLines(product);
  if (lines === undefined) return null;
  const { from, price, complement } = lines;
  return (
    <>
      <span className="pcard-row pcard-gap" data-testid="product-card-price">
        {from === undefined ? null : <span className="pcard-xsmall pcard-before">{from}</span>}
        <span className="pcard-price">{price}</span>
      </span>
      {complement === undefined ? null : (
        <span className="pcard-row" data-testid={complement.testID}>
          <span className={`pcard-xsmall pcard-before${complement.struck ? ' pcard-grey' : ''}`}>
            {complement.label}
          </span>
          <span className={complement.struck ? 'pcard-struck' : 'pcard-price'}>
            {complement.price}
          </span>
        </span>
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
  const tint = HexColor.toCss(ColorUtility.getPrimaryColor());
  const tag = typeTag(product.type);
  return (
    // Named by all it shows (type, title, prices), in the order seen: a shorter name would
    // hide the subsidy and differ from the visible text.
    <button type="button" className="pcard" onClick={onTap} data-testid={testID}>
      <span
        className={pictureSize === undefined ? 'pcard-picture pcard-full' : 'pcard-picture'}
        style={pictureSize === undefined ? undefined : { width: pictureSize, height: pictureSize }}
      >
        <ProductPicture url={pictureUrl(product)} error={<ErrorPicture />} />
        {product.giftVoucher === true ? (
          <span className="pcard-gift" data-testid="product-card-gift">
            <Icon path={GIFT_ICON} side={24} />
          </span>
        ) : null}
        {product.location ? (
          <span className="pcard-badge pcard-small">{product.location}</span>
        ) : null}
      </span>
      <span className={`pcard-tag pcard-small ${tagClass(tag.icon, tint)}`}>{tag.label}</span>
      <span className="pcard-title pcard-gap" data-testid={`${testID}-title`}>
        {product.title ?? ''}
      </span>
      <PriceLines product={product} />
    </button>
  );
});
