/*
 * Exercises FlashFeedConverter on hand-written answers, with the real strategy classes behind it.
 * Small builders produce one valid picture, module or page, and a test overrides just the fields
 * it is about. The Tavik tests read a flat picture list in which one wrongly typed entry fails the
 * answer; the others walk blocks, columns and modules, where a broken structure ends the walk with
 * a logged warning but a wrongly typed field still throws. The company site and the log sink are
 * global, so they are set before every test and put back after it.
 */
import { Environment } from '@/config/environment';
import type { JsonMap } from '@/core/extensions/response_converter';
import { logger, RecordingLogSink, type LogSink } from '@/core/utils/logger';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

import { FlashFeedConverter } from './flash_feed_converter';
import { FlashFeedJorundStrategy } from './strategy/flash_feed_jorund_strategy';
import { FlashFeedTavikStrategy } from './strategy/flash_feed_tavik_strategy';

const SITE = 'https://ce.example.test';

const log = new RecordingLogSink();
let previousSink: LogSink;

// useSink hands back the sink it replaces; keeping it lets afterEach restore it.
beforeEach(() => {
  Environment.clientDomainApiUrl = SITE;
  previousSink = logger.useSink(log.write);
});
afterEach(() => {
  Environment.clientDomainApiUrl = undefined;
  logger.useSink(previousSink);
  log.clear();
});

/**
 * A fresh converter per call keeps the strategy field of one conversion out of the next.
 */
const convert = (data: JsonMap | null, accountType?: EnumAccountType) =>
  new FlashFeedConverter().call({ data, accountType });

/**
 * The overrides are spread last, so a test can replace any default, also with null.
 */
const picture = (fields: JsonMap = {}): JsonMap => ({
  id: 1,
  link: 'https://ce.example.test/com/page/a',
  configurationLink: null,
  title: 'Titre',
  text: '<p>Texte</p>',
  label: 'Lire',
  url: '/media/a.png',
  float: false,
  position: 'left',
  ...fields,
});

const paragraph = (id: string, fields: JsonMap = {}): JsonMap => ({
  '@id': id,
  type: 'paragraph',
  title: { text: `Titre ${id}` },
  content: { text: '<p>Texte</p>' },
  image: { url: '/media/b.png' },
  links: [{ url: '/com/page/b', text: 'Voir' }],
  ...fields,
});

/**
 * Each argument is the module list of one column, all in a single block: page([a, b]) is one
 * column with two modules.
 */
const page = (...columns: unknown[][]): JsonMap => ({
  blocks: [{ columns: columns.map((modules) => ({ modules })) }],
});

describe('FlashFeedConverter, Tavik edition', () => {
  it('reads the pictures with their links, pictures and decoded texts', () => {
    // The link is an autoconnect address; its dest parameter, /com/page/billetterie, is what ends
    // up on the company site.
    const list = convert(
      {
        pictures: [
          picture({
            link: 'zelkor_autoconnect.php?dest=/com/page/billetterie',
            text: '<p>&agrave; tarif r&eacute;duit</p>',
          }),
        ],
      },
      EnumAccountType.tavik,
    );
    expect(list.number).toBe(1);
    expect(list.items).toEqual([
      expect.objectContaining({
        id: 1,
        link: `${SITE}/com/page/billetterie`,
        title: 'Titre',
        text: '<p>à tarif réduit</p>',
        label: 'Lire',
        picture: `${SITE}/media/a.png`,
      }),
    ]);
  });

  it.each([
    ['an empty label gives none', { label: '' }, { label: undefined }],
    ['a title and text without link is kept', { link: null }, { link: undefined }],
  ])('%s', (_, fields, expected) => {
    const [flash] = convert({ pictures: [picture(fields)] }, EnumAccountType.tavik).items ?? [];
    expect(flash).toMatchObject(expected);
  });

  it.each([
    ['no title', { title: null }],
    ['neither link nor text', { link: null, text: null }],
  ])('drops a flash with %s and counts only those kept', (_, fields) => {
    // The second picture is valid, so an id list of [2] with a count of 1 shows that the count is
    // taken after the filter.
    const list = convert(
      { pictures: [picture(fields), picture({ id: 2 })] },
      EnumAccountType.tavik,
    );
    expect(list.items?.map((flash) => flash.id)).toEqual([2]);
    expect(list.number).toBe(1);
  });

  // With its fields absent it has no title, which isShown requires.
  it('reads a null picture as an empty flash, which is dropped', () => {
    expect(convert({ pictures: [null, picture()] }, EnumAccountType.tavik).items).toHaveLength(1);
  });

  // Unlike a flash that merely lacks content, a missing list or a wrong type is an error for the
  // whole answer, even when the entries before it are good.
  it.each([
    ['no pictures', {}],
    ['null pictures', { pictures: null }],
    ['pictures as an object', { pictures: {} }],
    ['a picture that is text', { pictures: ['flash'] }],
    ['an id as text', { pictures: [picture({ id: '1' })] }],
    ['a float as text', { pictures: [picture({ float: 'false' })] }],
    ['a position as a number', { pictures: [picture({ position: 2 })] }],
    ['a configuration link as a number', { pictures: [picture({ configurationLink: 0 })] }],
    ['a broken one among good ones', { pictures: [picture(), picture({ title: 3 })] }],
  ])('fails the whole answer on %s', (_, data) => {
    expect(() => convert(data as JsonMap, EnumAccountType.tavik)).toThrow();
  });

  it('keeps the Tavik strategy of the call', () => {
    const converter = new FlashFeedConverter();
    converter.call({ data: { pictures: [] }, accountType: EnumAccountType.tavik });
    expect(converter.strategy).toBeInstanceOf(FlashFeedTavikStrategy);
  });
});

describe('FlashFeedConverter, other editions', () => {
  // Only the Tavik edition is told apart, so unknown and absent editions take the page walk.
  it.each([EnumAccountType.jorund, EnumAccountType.unknown, undefined])(
    'edition %p walks the blocks, columns and modules in document order',
    (accountType) => {
      const converter = new FlashFeedConverter();
      const list = converter.call({
        data: {
          blocks: [
            { columns: [{ modules: [paragraph('/m/1')] }, { modules: [paragraph('/m/2')] }] },
            { columns: [{ modules: [paragraph('/m/3')] }] },
          ],
        },
        accountType,
      });
      expect(list.items?.map((flash) => flash.title)).toEqual([
        'Titre /m/1',
        'Titre /m/2',
        'Titre /m/3',
      ]);
      expect(list.number).toBe(3);
      expect(converter.strategy).toBeInstanceOf(FlashFeedJorundStrategy);
    },
  );

  it('reads a module into a flash without id, on the company site', () => {
    const [flash] = convert(page([paragraph('/m/1')]), EnumAccountType.jorund).items ?? [];
    // toEqual treats an undefined property as missing, so the id line passes whether or not the
    // key exists.
    expect({ ...flash }).toEqual({
      id: undefined,
      title: 'Titre /m/1',
      text: '<p>Texte</p>',
      picture: `${SITE}/media/b.png`,
      link: `${SITE}/com/page/b`,
      label: 'Voir',
    });
  });

  it('skips the partner platform modules and the modules of another type', () => {
    // The first module is left out for its id and the second for its type, so just /m/3 remains.
    const list = convert(
      page([
        paragraph('/api-2/modules/zelkor-offers'),
        paragraph('/m/2', { type: 'image' }),
        paragraph('/m/3'),
      ]),
      EnumAccountType.jorund,
    );
    expect(list.items?.map((flash) => flash.title)).toEqual(['Titre /m/3']);
  });

  // The flash still has a title and a text, so it is kept without its link.
  it.each([
    ['links as an object', { links: { url: '/x', text: 'x' } }],
    ['an empty links list', { links: [] }],
    ['a null first link', { links: [null] }],
    ['no links', { links: null }],
  ])('gives neither link nor label for %s', (_, fields) => {
    const [flash] = convert(page([paragraph('/m/1', fields)]), EnumAccountType.jorund).items ?? [];
    expect(flash).toMatchObject({ link: undefined, label: undefined, title: 'Titre /m/1' });
  });

  it.each([
    ['a title that is text', { title: 'Titre' }],
    ['a content text that is a number', { content: { text: 1 } }],
    ['an image that is a list', { image: [] }],
    ['links that are text', { links: '/x' }],
    ['a first link that is text', { links: ['/x'] }],
    ['a link address that is a number', { links: [{ url: 3 }] }],
  ])('fails the whole answer on %s', (_, fields) => {
    // The wrong field sits in the second module, behind a good one, so the throw also shows that
    // no partial list is returned.
    const data = page([paragraph('/m/1'), paragraph('/m/2', fields)]);
    expect(() => convert(data, EnumAccountType.jorund)).toThrow();
  });

  it('keeps what the walk took before a broken module, and logs the error', () => {
    const debugLog = jest.fn();
    // /m/2 is valid but shares its column with the broken module, and /m/4 comes after the break,
    // so both are lost along with /m/3.
    const data = {
      blocks: [
        { columns: [{ modules: [paragraph('/m/1')] }] },
        { columns: [{ modules: [paragraph('/m/2'), { type: 'paragraph' }, paragraph('/m/3')] }] },
        { columns: [{ modules: [paragraph('/m/4')] }] },
      ],
    };
    const strategy = new FlashFeedJorundStrategy(data, debugLog);
    // The broken column is appended as a whole or not at all.
    expect(strategy.convert().items?.map((flash) => flash.title)).toEqual(['Titre /m/1']);
    expect(debugLog).toHaveBeenCalledWith('error during flash feed mapping', expect.any(Error));
  });

  it.each([
    ['no blocks', {}],
    ['blocks as an object', { blocks: {} }],
    ['a block without columns', { blocks: [{}] }],
    ['a column whose modules are null', { blocks: [{ columns: [{ modules: null }] }] }],
    ['a module that is text', page(['paragraph'])],
  ])('answers %s with an empty success', (_, data) => {
    const list = convert(data as JsonMap, EnumAccountType.unknown);
    expect(list.items).toEqual([]);
    expect(list.number).toBe(0);
    // Without a debugLog argument the strategy's message reaches the shared logger, as a warning.
    expect(log.entries).toEqual([
      expect.objectContaining({ kind: 'warning', message: 'error during flash feed mapping' }),
    ]);
  });
});

describe('FlashFeedConverter without body', () => {
  it.each([EnumAccountType.tavik, EnumAccountType.jorund])('edition %p', (accountType) => {
    // When there is no data, call returns before it picks a strategy, so a new converter still has
    // none.
    const converter = new FlashFeedConverter();
    const list = converter.call({ data: null, accountType });
    expect([list.items, list.number, converter.strategy]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
