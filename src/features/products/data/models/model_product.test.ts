/*
 * Checks how product JSON becomes a `ModelProduct`: field by field, then the base address of
 * relative links, absent prices, the type words and the inputs that must raise. Most cases spread
 * a small valid object and override one field, so a result can be traced to that field. The base
 * addresses come from the global `Environment`, which is loaded once for the file and unloaded at
 * the end. The last group tests the price comparison inherited from `Product`.
 */
import { Environment } from '@/config/environment';
import { JsonFormatError } from '@/core/utils/json_reader';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ProductType } from '@/features/products/domain/entities/product_type';

import { ModelProduct } from './model_product';

const ZELKOR = 'https://zelkor.example.test';
const SITE = 'https://ce.example.test';

/**
 * The smallest object the reader accepts: these three fields are required. The paths are relative
 * on purpose, so the base address put in front shows in the results.
 */
const minimal = { urlImage: '/i.png', urlThumbnail: '/t.png', link: '/produit/1-x' };

beforeAll(() => Environment.load(async () => `ZELKOR_API_URL=${ZELKOR}`));
afterAll(() => Environment.unload());
// The client's address is a mutable field of the shared `Environment`, so it is set again before
// each test.
beforeEach(() => {
  Environment.clientDomainApiUrl = SITE;
});

describe('ModelProduct.fromJson', () => {
  it('reads every field of a full product', () => {
    const product = ModelProduct.fromJson(
      {
        id: 1004,
        location: 'Forêt de Valdrège',
        title: 'Nuit en cabane',
        uniquePrice: false,
        price: 148,
        priceWithSubsidy: 111,
        publicPrice: 168.5,
        giftVoucher: true,
        subsidy: true,
        urlImage: 'https://cdn.example.test/1004.png',
        urlThumbnail: '/media/1004-thumb.png',
        link: 'https://shop.example.test/produit/1004',
        type: 'billetterie',
      },
      EnumAccountType.tavik,
    );
    // Only the thumbnail is relative in the input, so only it gains the platform's address; the
    // picture and the link stay as given.
    expect({ ...product }).toEqual({
      id: 1004,
      location: 'Forêt de Valdrège',
      title: 'Nuit en cabane',
      uniquePrice: false,
      price: 148,
      priceWithSubsidy: 111,
      publicPrice: 168.5,
      giftVoucher: true,
      subsidy: true,
      urlImage: 'https://cdn.example.test/1004.png',
      urlThumbnail: `${ZELKOR}/media/1004-thumb.png`,
      link: 'https://shop.example.test/produit/1004',
      type: ProductType.ticketing,
    });
  });

  it.each([
    [EnumAccountType.jorund, SITE],
    [EnumAccountType.tavik, ZELKOR],
    [EnumAccountType.unknown, ZELKOR],
  ])('edition %s: a relative link takes %s, pictures always the platform', (edition, base) => {
    // The edition decides the base of the link alone: for jorund "/produit/1-x" goes under the
    // client's site, while "/i.png" and "/t.png" stay on the platform.
    const product = ModelProduct.fromJson(minimal, edition);
    expect(product.link).toBe(`${base}/produit/1-x`);
    expect(product.urlImage).toBe(`${ZELKOR}/i.png`);
    expect(product.urlThumbnail).toBe(`${ZELKOR}/t.png`);
  });

  it('reads missing or null prices as 0 and whole prices as the same number', () => {
    // `publicPrice` is left out and `priceWithSubsidy` is null, which covers both forms of an
    // absent price.
    const product = ModelProduct.fromJson(
      { ...minimal, price: 20, priceWithSubsidy: null },
      EnumAccountType.tavik,
    );
    expect([product.price, product.priceWithSubsidy, product.publicPrice]).toEqual([20, 0, 0]);
  });

  it.each([
    ['billetterie', ProductType.ticketing],
    ['ProductType.ticketing', ProductType.ticketing],
    ['ProductType.show', ProductType.show],
    ['shopping', ProductType.shopping],
    ['ProductType.shopping', ProductType.shopping],
    ['show', ProductType.shopping],
    ['Billetterie', ProductType.shopping],
    [3, ProductType.shopping],
    [null, ProductType.shopping],
    [undefined, ProductType.shopping],
  ])('reads the type %p as %s', (type, expected) => {
    // Matching is exact and case-sensitive, so "Billetterie" falls back to shopping. So does a
    // bare "show": that type has no platform word and is matched only by "ProductType.show".
    expect(ModelProduct.fromJson({ ...minimal, type }, EnumAccountType.tavik).type).toBe(expected);
  });

  it.each([
    ['a text id', { id: '12' }],
    ['a decimal id', { id: 1.5 }],
    ['a numeric title', { title: 5 }],
    ['a text price', { price: '12.50' }],
    ['a boolean public price', { publicPrice: true }],
    ['a text flag', { subsidy: 'true' }],
    ['no picture', { urlImage: undefined }],
    ['no thumbnail', { urlThumbnail: undefined }],
    ['a null link', { link: null }],
    ['a numeric link', { link: 42 }],
  ])('fails on %s', (_, fields) => {
    // The bad field is spread last and replaces the valid one. An explicit undefined replaces it
    // as well, which is how the rows without a picture or thumbnail are made.
    expect(() => ModelProduct.fromJson({ ...minimal, ...fields }, EnumAccountType.tavik)).toThrow(
      JsonFormatError,
    );
  });

  it('gives a product with every field absent for an absent object, fails on a non-object', () => {
    // An absent object returns before any field is read, so the required picture does not raise
    // here.
    expect({ ...ModelProduct.fromJson(null, EnumAccountType.tavik) }).toEqual(
      expect.objectContaining({ id: undefined, urlImage: undefined, type: undefined }),
    );
    // An array is an object to `typeof`, yet it must be refused even when it holds a valid
    // product.
    expect(() => ModelProduct.fromJson([minimal], EnumAccountType.tavik)).toThrow(JsonFormatError);
  });
});

describe('Product.isPublicPriceEqualStandardPrice', () => {
  it.each([
    [20, 20, true],
    [20, 30, false],
    [undefined, undefined, true],
    [0, undefined, false],
  ])('price %p and public price %p: %p', (price, publicPrice, expected) => {
    // The comparison is strict, so 0 and an absent price differ. `fromJson` turns a missing price
    // into 0, so the rows with undefined build the product directly.
    expect(new ModelProduct({ price, publicPrice }).isPublicPriceEqualStandardPrice).toBe(expected);
  });
});
