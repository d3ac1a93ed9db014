/*
 * Checks the converters of plain lists side by side: sliders, blocks, products, catalogue
 * universes and the works-council menu. Builders supply one valid item per kind, and a short
 * function per converter runs it on an answer and an edition. The groups cover which host relative
 * links are put on, how counts are formed, which input fails the answer and where the menu is read
 * from. The two hosts live in the global Environment, so every test starts with both set and ends
 * with an unload.
 */
import { Environment } from '@/config/environment';
import type { JsonMap } from '@/core/extensions/response_converter';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

import { AspirationalFeedConverter } from './aspirational_feed_converter';
import { CseUniverseConverter } from './cse_universe_converter';
import { InfoFeedConverter } from './info_feed_converter';
import { ProductFeedConverter } from './product_feed_converter';
import { UniverseConverter } from './universe_converter';

/**
 * Two different hosts, so an expected link shows which base was used.
 */
const ZELKOR = 'https://zelkor.example.test';
const SITE = 'https://ce.example.test';

beforeEach(async () => {
  await Environment.load(async () => `ZELKOR_API_URL=${ZELKOR}\n`);
  Environment.clientDomainApiUrl = SITE;
});
afterEach(() => Environment.unload());

/**
 * A null configurationLink is valid; the relative link and url let the tests see which of the two
 * is given a host.
 */
const slider = (fields: JsonMap = {}): JsonMap => ({
  id: 1,
  link: '/fr/univers/10',
  configurationLink: null,
  title: 'Séjours',
  text: 'Court texte',
  label: 'Voir',
  url: '/media/sliders/ete.png',
  float: false,
  position: 'center',
  ...fields,
});
const block = (fields: JsonMap = {}): JsonMap => ({
  id: 2,
  link: '/fr/univers/13',
  title: 'Bien-être',
  label: 'Les offres',
  urlImage: '/media/blocks/a.png',
  ...fields,
});
const product = (fields: JsonMap = {}): JsonMap => ({
  id: 3,
  title: 'Parc',
  price: 20,
  urlImage: '/media/p.png',
  urlThumbnail: '/media/p-small.png',
  link: '/fr/produit/3-parc',
  ...fields,
});
const universe = (fields: JsonMap = {}): JsonMap => ({
  id: 4,
  label: 'Billetterie',
  urlImage: 'https://img.test/u.png',
  link: '/com/page/billetterie',
  ...fields,
});

/**
 * The edition is optional so that a test can leave it out; a new converter serves each call.
 */
const sliders = (data: JsonMap | null, accountType?: EnumAccountType) =>
  new InfoFeedConverter().call({ data, accountType });
const blocks = (data: JsonMap | null, accountType?: EnumAccountType) =>
  new AspirationalFeedConverter().call({ data, accountType });
const products = (data: JsonMap | null, accountType?: EnumAccountType) =>
  new ProductFeedConverter().call({ data, accountType });
const universes = (data: JsonMap | null, accountType?: EnumAccountType) =>
  new UniverseConverter().call({ data, accountType });
const menu = (data: JsonMap | null, accountType?: EnumAccountType) =>
  new CseUniverseConverter().call({ data, accountType });

describe('relative links per edition', () => {
  // Only the Jorund row uses the company site; unknown falls in with Tavik on the platform host.
  // For /fr/univers/10 that gives the site's address in the first row and the platform's in the
  // others.
  it.each([
    [EnumAccountType.jorund, SITE],
    [EnumAccountType.tavik, ZELKOR],
    [EnumAccountType.unknown, ZELKOR],
  ])('edition %p puts sliders, blocks and products on %s', (accountType, base) => {
    const [s] = sliders({ pictures: [slider()] }, accountType).items ?? [];
    // The link is completed, but the picture address is still relative in the model.
    expect(s).toMatchObject({ link: `${base}/fr/univers/10`, url: '/media/sliders/ete.png' });
    expect(blocks({ elements: [block()] }, accountType).items?.[0].link).toBe(
      `${base}/fr/univers/13`,
    );
    // The product's image goes on the platform host even for Jorund, where its link goes on the
    // company site.
    expect(products({ products: [product()] }, accountType).items?.[0]).toMatchObject({
      link: `${base}/fr/produit/3-parc`,
      urlImage: `${ZELKOR}/media/p.png`,
    });
  });

  it('keeps absolute links as they are', () => {
    const link = 'https://elsewhere.test/a?b=1';
    expect(sliders({ pictures: [slider({ link })] }, EnumAccountType.jorund).items?.[0].link).toBe(
      link,
    );
    expect(blocks({ elements: [block({ link })] }, EnumAccountType.tavik).items?.[0].link).toBe(
      link,
    );
  });
});

describe('counts and empty answers', () => {
  // Sliders pass on the stated number, so it can differ from the list length, as 9 against one
  // picture, and is undefined when the answer gives none.
  it.each([
    ['a count with no pictures', { number: 5, pictures: [] }, [], 5],
    ['null pictures without count', { pictures: null }, [], undefined],
    ['a count that is not the list length', { number: 9, pictures: [slider()] }, [1], 9],
  ])('sliders: %s', (_, data, ids, number) => {
    const list = sliders(data, EnumAccountType.tavik);
    expect(list.items?.map((item) => item.id)).toEqual(ids);
    expect(list.number).toBe(number);
  });

  it.each([
    ['blocks', blocks, 'elements', block()],
    ['products', products, 'products', product()],
    ['universes', universes, 'hydra:member', universe()],
    ['menu', menu, 'horizontal_menus', universe()],
  ] as const)('%s are counted, a missing list is empty', (_, convert, key, item) => {
    // A null entry is read as an item and counted, hence 2; a missing list gives an empty list and
    // 0, not undefined.
    expect(convert({ [key]: [item, null] }, EnumAccountType.tavik).number).toBe(2);
    expect(convert({}, EnumAccountType.tavik).items).toEqual([]);
    expect(convert({}, EnumAccountType.tavik).number).toBe(0);
  });

  // An absent body is told apart from an empty list: undefined says there was no answer to read,
  // while [] and 0 say that it held nothing.
  it.each([
    ['sliders', sliders],
    ['blocks', blocks],
    ['products', products],
    ['universes', universes],
    ['menu', menu],
  ] as const)('%s: no body gives neither items nor count', (_, convert) => {
    const list = convert(null, EnumAccountType.jorund);
    expect([list.items, list.number]).toEqual([undefined, undefined]);
  });

  it('reads a null item as one with every field absent', () => {
    // toEqual skips undefined properties, so the keys listed here need not exist on the model; a
    // field that did hold a value would fail the comparison.
    expect({ ...sliders({ pictures: [null] }, EnumAccountType.tavik).items?.[0] }).toEqual({
      id: undefined,
      link: undefined,
      title: undefined,
      text: undefined,
      url: undefined,
    });
    expect({ ...menu({ 'hydra:member': [null] }, EnumAccountType.jorund).items?.[0] }).toEqual({
      id: undefined,
      label: undefined,
      link: undefined,
    });
  });
});

describe('wrong types fail the whole answer', () => {
  // The rows without edition use otherwise valid items, so the missing edition is what makes them
  // throw.
  it.each([
    ['sliders as an object', () => sliders({ pictures: {} }, EnumAccountType.tavik)],
    ['a slider count as text', () => sliders({ number: '5' }, EnumAccountType.tavik)],
    [
      'a slider without link',
      () => sliders({ pictures: [slider({ link: null })] }, EnumAccountType.tavik),
    ],
    [
      'a slider float as text',
      () => sliders({ pictures: [slider({ float: 'no' })] }, EnumAccountType.tavik),
    ],
    [
      'a slider label as a number',
      () => sliders({ pictures: [slider({ label: 1 })] }, EnumAccountType.tavik),
    ],
    ['a slider item that is a list', () => sliders({ pictures: [[]] }, EnumAccountType.tavik)],
    ['sliders without edition', () => sliders({ pictures: [slider()] })],
    [
      'a block without link',
      () => blocks({ elements: [block({ link: undefined })] }, EnumAccountType.tavik),
    ],
    [
      'a block image as a number',
      () => blocks({ elements: [block({ urlImage: 1 })] }, EnumAccountType.tavik),
    ],
    ['blocks without edition', () => blocks({ elements: [block()] })],
    [
      'a product without thumbnail',
      () => products({ products: [product({ urlThumbnail: null })] }, EnumAccountType.tavik),
    ],
    [
      'a product id as text',
      () => products({ products: [product({ id: '3' })] }, EnumAccountType.tavik),
    ],
    ['products without edition', () => products({ products: [product()] })],
    [
      'a universe image as a number',
      () => universes({ 'hydra:member': [universe({ urlImage: 2 })] }),
    ],
    ['a universe id as a real', () => universes({ 'hydra:member': [universe({ id: 1.5 })] })],
    [
      'a Jorund menu entry without link',
      () => menu({ 'hydra:member': [universe({ link: null })] }, EnumAccountType.jorund),
    ],
    [
      'a menu label as a number',
      () => menu({ horizontal_menus: [universe({ label: 1 })] }, EnumAccountType.tavik),
    ],
  ])('%s', (_, convert) => {
    // The function itself is handed to expect, which calls it and catches the throw.
    expect(convert).toThrow();
  });

  it('relative links of a Jorund company need its site address', () => {
    // Without the site a Jorund link such as /fr/univers/10 has no base, which is an error rather
    // than a relative result.
    Environment.clientDomainApiUrl = undefined;
    expect(() => sliders({ pictures: [slider()] }, EnumAccountType.jorund)).toThrow();
    expect(() => products({ products: [product()] }, EnumAccountType.jorund)).toThrow();
    // A Tavik product does not need it.
    expect(products({ products: [product()] }, EnumAccountType.tavik).items?.[0].link).toBe(
      `${ZELKOR}/fr/produit/3-parc`,
    );
  });
});

describe('universes and the works-council menu', () => {
  it('reads the catalogue universes without edition, whatever is given', () => {
    // The first link shows the scheme and host put in lower case; the second shows that a universe
    // may lack its link, which a Jorund menu entry may not.
    const list = universes(
      {
        'hydra:member': [
          universe({ link: 'HTTPS://Shop.Test/fr/univers/1' }),
          universe({ link: null }),
        ],
      },
      EnumAccountType.jorund,
    );
    expect(list.items?.map((item) => item.link)).toEqual([
      'https://shop.test/fr/univers/1',
      undefined,
    ]);
    // Relative links are never put on the company site.
    expect(
      universes({ 'hydra:member': [universe()] }, EnumAccountType.jorund).items?.[0].link,
    ).toBe('/com/page/billetterie');
  });

  // Menu links are completed for Jorund and left relative for the other rows, where the caller
  // gets /com/page/billetterie as sent.
  it.each([
    [EnumAccountType.jorund, 'hydra:member', `${SITE}/com/page/billetterie`],
    [EnumAccountType.tavik, 'horizontal_menus', '/com/page/billetterie'],
    [EnumAccountType.unknown, 'horizontal_menus', '/com/page/billetterie'],
  ])('edition %p reads the menu from "%s"', (accountType, key, link) => {
    // Both keys are present with different ids, so reading the wrong list would show up as the
    // wrong id: 1 stands for hydra:member, 2 for horizontal_menus.
    const data = { 'hydra:member': [universe({ id: 1 })], horizontal_menus: [universe({ id: 2 })] };
    const list = menu(data, accountType);
    expect(list.items).toEqual([
      expect.objectContaining({ id: key === 'hydra:member' ? 1 : 2, link }),
    ]);
  });

  it('keeps an absolute Jorund menu link unchanged', () => {
    // It already has a host, so the company site is not put in front a second time.
    const link = 'https://ce.example.test/com/page/x';
    expect(
      menu({ 'hydra:member': [universe({ link })] }, EnumAccountType.jorund).items?.[0].link,
    ).toBe(link);
  });
});
