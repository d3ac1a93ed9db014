/*
 * Feeds generated answers through RepositoryCompanyImpl, down to a stubbed HTTP get, and checks
 * the state that comes out. The arbitraries are built from the inside out: text and leaf values,
 * records with loosened fields, lists with stray entries, then a whole body. Each row of the case
 * table joins such a body with the repository call that reads it and a check for a successful
 * result. A run passes on a success that meets its check or on a failed state with an error; a
 * rejected promise or a thrown error fails the property.
 */
import * as fc from 'fast-check';

import { Environment } from '@/config/environment';
import type { DataState } from '@/core/utils/data_state';
import { logger, type LogSink } from '@/core/utils/logger';
import type { HttpClient } from '@/core/utils/http_client';
import { CompanyDataSource } from '@/features/auth/data/datasources/company_data_source';
import type { LocalCompanyDataSource } from '@/features/auth/data/datasources/local_company_data_source';
import { RepositoryCompanyImpl } from '@/features/auth/data/repositories/repository_company_impl';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

// Answers shaped like the real ones, with any JSON value wherever one can stand: every
// converter must end as a success or a failure value, whatever the platform sends.

const RUNS = 10_000;

/**
 * Random strings alone would rarely reach the branches for links, so relative, absolute, nested
 * and malformed addresses are mixed in, with HTML and odd character references; one of them,
 * &#xD800;, names a lone surrogate.
 */
const text = fc.oneof(
  fc.string(),
  fc.constantFrom(
    '',
    '/com/page/a',
    'https://ce.test/com/page/a',
    'zelkor_autoconnect.php?dest=/com/page/b',
    'https://ce.test/zelkor_autoconnect.php?dest=https://o.test/x',
    '/media/doc.pdf',
    'http://[broken/doc.pdf',
    'HTTPS://Docs.Test/a b.pdf',
    '<p>&eacute;t&eacute;&nbsp;!</p><source src="/v.mp4" type="video/mp4" />',
    '&#xD800;&#0;&bogus;',
    'paragraph',
    '/api-2/modules/zelkor-1',
  ),
);
/**
 * Null is one of the leaves, so a loosened field or a list entry can be null. fc.double also
 * yields NaN and the infinities, which JSON itself cannot carry.
 */
const leaf = fc.oneof(text, fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
const anything = fc.oneof(leaf, fc.jsonValue({ maxDepth: 2 }));

/** Mostly the expected form, sometimes any other value. */
const loose = <T>(expected: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 5, arbitrary: expected }, { weight: 1, arbitrary: anything });

type Shape = Record<string, fc.Arbitrary<unknown>>;

/**
 * With requiredKeys empty, a key may be missing as well as carry a wrong type. A field that is
 * present keeps its expected form in about 5 draws out of 6.
 */
const object = (shape: Shape) =>
  fc.record(Object.fromEntries(Object.entries(shape).map(([key, value]) => [key, loose(value)])), {
    requiredKeys: [],
  });
/**
 * Entries are the wanted kind about 8 times in 9; otherwise a leaf, null included, stands among
 * them.
 */
const listOf = (item: fc.Arbitrary<unknown>) =>
  fc.array(fc.oneof({ weight: 8, arbitrary: item }, { weight: 1, arbitrary: leaf }), {
    maxLength: 4,
  });

const slider = object({
  id: fc.integer(),
  link: text,
  configurationLink: text,
  title: text,
  text,
  label: text,
  url: text,
  float: fc.boolean(),
  position: text,
});
const block = object({ id: fc.integer(), link: text, title: text, label: text, urlImage: text });
const universe = object({ id: fc.integer(), label: text, urlImage: text, link: text });
const product = object({
  id: fc.integer(),
  title: text,
  location: text,
  price: fc.double(),
  priceWithSubsidy: fc.integer(),
  publicPrice: fc.double(),
  uniquePrice: fc.boolean(),
  giftVoucher: fc.boolean(),
  subsidy: fc.boolean(),
  urlImage: text,
  urlThumbnail: text,
  link: text,
});
const module = object({
  '@id': text,
  type: fc.constantFrom('paragraph', 'image'),
  title: object({ text }),
  content: object({ text }),
  image: object({ url: text }),
  links: fc.array(object({ url: text, text }), { maxLength: 2 }),
});
/**
 * The nesting matches the walk over blocks, columns and modules; since each level is loosened, a
 * break can occur at any depth.
 */
const jorundPage = object({
  blocks: listOf(object({ columns: listOf(object({ modules: listOf(module) })) })),
});
const customization = object({
  clientId: fc.integer(),
  logo: text,
  primaryColor: text,
  clientName: text,
  withPartnerLogo: fc.boolean(),
  active: fc.boolean(),
  baseUrlTavik: text,
});

/** Now and then the body is no JSON object at all. */
const body = (answer: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 9, arbitrary: answer }, { weight: 1, arbitrary: anything });

type Request = (repository: RepositoryCompanyImpl) => Promise<DataState<unknown>>;
type Item = { link?: string; title?: string; text?: string };
/** What a success must hold, beyond being a value. */
type Check = (data: unknown) => boolean;

/**
 * A value that is not a list reads as empty here, so the checks pair it with isList; otherwise
 * they would pass on it.
 */
const items = (data: unknown): Item[] => (Array.isArray(data) ? (data as Item[]) : []);
const isList: Check = (data) => Array.isArray(data);
/** Links are absolute once read: none is left relative. */
const absoluteLinks: Check = (data) =>
  isList(data) && items(data).every((item) => !item.link?.startsWith('/'));
/**
 * Repeats the filter rule of FlashFeedConverter on its output. An empty list passes, since every
 * flash may have been dropped.
 */
const shownFlashes: Check = (data) =>
  absoluteLinks(data) &&
  items(data).every(
    (flash) => flash.title !== undefined && (flash.link !== undefined || flash.text !== undefined),
  );
const customizationRecord: Check = (data) => typeof data === 'object' && data !== null;

const auth = new Auth({ tokenZelkor: 'jwt', clientId: 7 });
const { tavik, jorund, unknown } = EnumAccountType;

/**
 * Universes and the Tavik menu are checked with isList alone because their relative links stay as
 * sent, such as /com/page/a; the rows with absoluteLinks resolve theirs against a base address.
 */
const cases: [string, fc.Arbitrary<unknown>, Request, Check][] = [
  ['customization', customization, (r) => r.getCompanyCustomization(auth), customizationRecord],
  [
    'universes',
    object({ 'hydra:member': listOf(universe) }),
    (r) => r.getCompanyUniverses(auth),
    isList,
  ],
  [
    'Jorund menu',
    object({ 'hydra:member': listOf(universe) }),
    (r) => r.getCseCompanyUniverses(auth, jorund),
    absoluteLinks,
  ],
  [
    'Tavik menu',
    object({ horizontal_menus: listOf(universe) }),
    (r) => r.getCseCompanyUniverses(auth, tavik),
    isList,
  ],
  [
    'sliders',
    object({ number: fc.integer(), pictures: listOf(slider) }),
    (r) => r.getCompanyFeedSliders(auth, jorund),
    absoluteLinks,
  ],
  [
    'blocks',
    object({ elements: listOf(block) }),
    (r) => r.getCompanyFeedAspirationals(auth, tavik),
    absoluteLinks,
  ],
  [
    'products',
    object({ products: listOf(product) }),
    (r) => r.getCompanyFeedProducts(auth, jorund),
    absoluteLinks,
  ],
  [
    'Tavik flashes',
    object({ pictures: listOf(slider) }),
    (r) => r.getCompanyFeedFlashs(auth, tavik),
    shownFlashes,
  ],
  ['Jorund flashes', jorundPage, (r) => r.getCompanyFeedFlashs(auth, jorund), shownFlashes],
  [
    'flashes of an unknown edition',
    jorundPage,
    (r) => r.getCompanyFeedFlashs(auth, unknown),
    shownFlashes,
  ],
];

let previousSink: LogSink;

beforeAll(async () => {
  await Environment.load(
    async () => 'ZELKOR_API_URL=https://zelkor.test\nDORN_GATEWAY_API_URL=https://gw.test\n',
  );
  // The walk of a broken page logs its error; thousands of them are not read here.
  previousSink = logger.useSink(() => undefined);
});
// Both are module-wide state, so the suite puts them back.
afterAll(() => {
  Environment.unload();
  logger.useSink(previousSink);
});

describe('company content converters on generated answers', () => {
  it.each(cases)('%s: always a success or a failure value', async (_, answer, request, check) => {
    await fc.assert(
      fc.asyncProperty(body(answer), fc.boolean(), async (data, siteKnown) => {
        // Set or cleared on every run: without a company site a relative Jorund link cannot be
        // made absolute, so the failed branch is exercised as well.
        Environment.clientDomainApiUrl = siteKnown ? 'https://ce.test' : undefined;
        // The stub ignores its arguments and answers with status 200, so a failure stems from
        // reading the body and not from HTTP.
        const get = async () => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} });
        const repository = new RepositoryCompanyImpl({
          companyDataSource: new CompanyDataSource({ get } as unknown as HttpClient),
          localCompanyDataSource: {} as LocalCompanyDataSource,
        });
        const state = await request(repository);
        if (state.kind === 'success') return check(state.data);
        // Any other kind of state, or a failure without an error, returns false and makes
        // fast-check shrink the answer to a smaller counterexample.
        return state.kind === 'failed' && state.error !== undefined;
      }),
      { numRuns: RUNS },
    );
  });
});
