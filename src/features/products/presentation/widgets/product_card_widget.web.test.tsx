// The web build's card (the module without a platform suffix): plain elements, read here by
// their test ids and texts. Its picture is the phone's under Jest, which resolves the plain
// name of the picture module to it.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ColorUtility } from '@/core/utils/color_utility';
import { HexColor } from '@/core/utils/hexcolor';
import { svgAssets } from '@/core/utils/svg_assets/svg_assets';
import { svgDataUri } from '@/core/utils/svg_data_uri';
import { Product, type ProductFields } from '@/features/products/domain/entities/product';
import { ProductType } from '@/features/products/domain/entities/product_type';

// The style sheets the card writes, read back as the browser would be given them.
const sheets: string[] = [];
jest.mock('@/core/utils/web_style_sheet', () => ({
  addStyleSheet: (css: string) => sheets.push(css),
}));

const { ProductCardWidget } = jest.requireActual<typeof import('./product_card_widget')>(
  './product_card_widget.tsx',
);

function renderCard(fields: ProductFields) {
  const onTap = jest.fn();
  render(
    <ProductCardWidget
      product={new Product({ title: 'Forfait ski', ...fields })}
      onTap={onTap}
      pictureSize={160}
    />,
  );
  return onTap;
}

const element = (testID: string): ReactTestInstance | undefined =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props['data-testid'] === testID,
  )[0];

/** The texts of a line of the card, in order; null when the line is absent. */
const line = (testID: string) =>
  element(testID)
    ?.findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
    .map((node) => node.props.children as string) ?? null;

/** Every text of the card. */
const texts = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.children === 'string',
  ).map((node) => node.props.children as string);

describe('ProductCardWidget on the web', () => {
  it.each<[string, ProductFields, string[] | null, string[] | null, string[] | null]>([
    [
      'several prices with a higher public price',
      { uniquePrice: false, price: 20, publicPrice: 30 },
      ['A partir de', '20.00€'],
      ['Au lieu de', '30.00€'],
      null,
    ],
    [
      'a subsidy, never the struck public price',
      { uniquePrice: true, price: 20, publicPrice: 30, subsidy: true, priceWithSubsidy: 15 },
      ['20.00€'],
      null,
      ['Avec subvention', '15.00€'],
    ],
    ['no price', {}, null, null, null],
  ])('%s', (_, fields, price, publicPrice, subsidy) => {
    renderCard(fields);
    expect(line('product-card-price')).toEqual(price);
    expect(line('product-card-public-price')).toEqual(publicPrice);
    expect(line('product-card-subsidy')).toEqual(subsidy);
  });

  it('strikes the public price through in grey', () => {
    renderCard({ uniquePrice: true, price: 20, publicPrice: 30 });
    const [label, price] = element('product-card-public-price')!.findAll(
      (node) => typeof node.props.children === 'string',
    );
    expect(label!.props.className).toContain('pcard-grey');
    expect(price!.props.className).toBe('pcard-struck');
  });

  it.each([
    [ProductType.ticketing, 'E-billet', 'assets/icons/shopping/icons_ticket.svg'],
    [ProductType.show, 'Shopping', 'assets/icons/shopping/icons_trolly.svg'],
  ] as const)(
    'a %s product is tagged "%s" with its icon, in the primary colour',
    (type, label, icon) => {
      renderCard({ type, price: 10 });
      const tag = screen.UNSAFE_root.find(
        (node) => typeof node.type === 'string' && node.props.children === label,
      );
      const name = /\bpcard-tag-\d+\b/.exec(tag.props.className as string)![0];
      const tint = HexColor.toCss(ColorUtility.getPrimaryColor());
      const rules = sheets.filter((css) => css.startsWith(`.${name}{`)).join('');
      expect(rules).toContain(`.${name}{color:${tint}}`);
      expect(rules).toContain(`url("${svgDataUri(svgAssets[icon], tint)}")`);
    },
  );

  it('is a button that taps once per click, with its gift icon and brand badge when given', () => {
    const onTap = renderCard({ giftVoucher: true, location: 'Val-Sorel', price: 10 });
    const card = element('product-card')!;
    expect(card.type).toBe('button');
    expect(card.props.type).toBe('button');
    expect(element('product-card-gift')).toBeDefined();
    expect(texts()).toContain('Val-Sorel');
    fireEvent(card, 'click');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the picture at the size given, and the error picture when it cannot load', () => {
    renderCard({ urlThumbnail: 'https://i.test/t.png', urlImage: 'https://i.test/i.png' });
    const picture = screen.getByTestId('product-card-picture');
    expect(picture.props.source).toEqual({ uri: 'https://i.test/t.png' });
    fireEvent(picture, 'error');
    expect(element('product-card-error-picture')).toBeDefined();
    expect(element('product-card-gift')).toBeUndefined();
    expect(element('product-card')!.props.children[0].props.style).toEqual({
      width: 160,
      height: 160,
    });
  });
});
