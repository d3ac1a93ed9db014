import { fireEvent, render, screen } from '@testing-library/react-native';

import { Product, type ProductFields } from '@/features/products/domain/entities/product';
import { ProductType } from '@/features/products/domain/entities/product_type';

import { ProductCardWidget } from './product_card_widget';

function renderCard(fields: ProductFields) {
  const onTap = jest.fn();
  render(
    <ProductCardWidget product={new Product({ title: 'Forfait ski', ...fields })} onTap={onTap} />,
  );
  return onTap;
}

/** The texts of a line of the card, in order. */
const line = (testID: string) =>
  screen.queryByTestId(testID) === null
    ? null
    : screen
        .getByTestId(testID)
        .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text')
        .map((node) => node.props.children as string);

describe('ProductCardWidget prices', () => {
  it.each<[string, ProductFields, string[], string[] | null]>([
    [
      'a single price with a higher public price',
      { uniquePrice: true, price: 20, publicPrice: 30 },
      ['20.00€'],
      ['Au lieu de', '30.00€'],
    ],
    [
      'several prices with a higher public price',
      { uniquePrice: false, price: 20, publicPrice: 30 },
      ['A partir de', '20.00€'],
      ['Au lieu de', '30.00€'],
    ],
    [
      'a public price equal to the price, whatever uniquePrice says',
      { uniquePrice: false, price: 20, publicPrice: 20 },
      ['20.00€'],
      null,
    ],
    [
      'no public price',
      { uniquePrice: false, price: 20, publicPrice: 0 },
      ['A partir de', '20.00€'],
      null,
    ],
    ['a decimal price', { uniquePrice: true, price: 12.5, publicPrice: 12.5 }, ['12.50€'], null],
  ])('%s', (_, fields, price, publicPrice) => {
    renderCard(fields);
    expect(line('product-card-price')).toEqual(price);
    expect(line('product-card-public-price')).toEqual(publicPrice);
    expect(line('product-card-subsidy')).toBeNull();
  });

  it('a subsidy shows the subsidised price and never the struck public price', () => {
    renderCard({
      uniquePrice: true,
      price: 20,
      publicPrice: 30,
      subsidy: true,
      priceWithSubsidy: 15,
    });
    expect(line('product-card-subsidy')).toEqual(['Avec subvention', '15.00€']);
    expect(line('product-card-public-price')).toBeNull();
  });
});

describe('ProductCardWidget', () => {
  it.each([
    [ProductType.ticketing, 'E-billet', 'assets/icons/shopping/icons_ticket.svg'],
    [ProductType.show, 'Shopping', 'assets/icons/shopping/icons_trolly.svg'],
    [ProductType.shopping, 'Shopping', 'assets/icons/shopping/icons_trolly.svg'],
  ])('a %s product is tagged "%s"', (type, label, icon) => {
    renderCard({ type, price: 10 });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId(`svg:${icon}`)).toBeOnTheScreen();
  });

  it('shows the gift icon and the brand badge only when given, and reacts to a tap', () => {
    const onTap = renderCard({
      giftVoucher: true,
      location: 'Val-Sorel',
      price: 10,
      urlImage: 'https://i.test/1.png',
    });
    expect(screen.getByTestId('product-card-gift')).toBeOnTheScreen();
    expect(screen.getByText('Val-Sorel')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('prefers the thumbnail, and shows the error picture when it cannot load', () => {
    renderCard({
      urlThumbnail: 'https://i.test/t.png',
      urlImage: 'https://i.test/i.png',
      price: 1,
    });
    const picture = screen.getByTestId('product-card-picture');
    expect(picture.props.source).toEqual({ uri: 'https://i.test/t.png' });
    fireEvent(picture, 'error');
    expect(screen.getByTestId('product-card-error-picture')).toBeOnTheScreen();
  });

  it('draws a product read from an absent object without a price line', () => {
    render(<ProductCardWidget product={new Product()} onTap={jest.fn()} />);
    expect(screen.getByTestId('product-card-error-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-card-price')).toBeNull();
    expect(screen.queryByTestId('product-card-gift')).toBeNull();
  });
});
