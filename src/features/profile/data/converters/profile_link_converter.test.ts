import { Environment } from '@/config/environment';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ProfileLinkType } from '@/features/profile/domain/entities/profile_link_type';

import { ProfileLinkConverter } from './profile_link_converter';

const ZELKOR = 'https://zelkor.example.test';
const SITE = 'https://ce.example.test';

beforeEach(async () => {
  await Environment.load(async () => `ZELKOR_API_URL=${ZELKOR}\n`);
  Environment.clientDomainApiUrl = SITE;
});
afterEach(() => Environment.unload());

const convert = (data: Record<string, unknown> | null, edition: EnumAccountType) =>
  new ProfileLinkConverter().call(data, edition).map(({ id, url, type }) => ({ id, url, type }));

const answer = (...members: unknown[]) => ({ 'hydra:member': members });

describe('ProfileLinkConverter', () => {
  it('gives a Tavik company its four fixed links, whatever the answer lists', () => {
    const links = convert(
      answer({ id: '1', url: 'https://elsewhere.test/x' }),
      EnumAccountType.tavik,
    );
    expect(links).toEqual([
      { id: '2', url: `${ZELKOR}/fr/compte/faq`, type: ProfileLinkType.faq },
      { id: '3', url: `${SITE}/com/mes-newsletters`, type: ProfileLinkType.newsletter },
      {
        id: '4',
        url: `${SITE}/com/politique-de-confidentialite-des-donnees`,
        type: ProfileLinkType.gdpr,
      },
      { id: '5', url: `${ZELKOR}/compte/demandes`, type: ProfileLinkType.contact },
    ]);
  });

  it.each([EnumAccountType.jorund, EnumAccountType.unknown])(
    'keeps edition %s links in order and appends the contact page of the company site',
    (edition) => {
      const links = convert(
        answer(
          { id: '2', label: 'FAQ', url: `${SITE}/com/faq` },
          { id: '3', label: 'News', url: `${SITE}/com/mes-newsletters` },
          { id: '4', label: 'RGPD', url: `${SITE}/com/rgpd` },
        ),
        edition,
      );
      expect(links.map((link) => link.type)).toEqual([
        ProfileLinkType.faq,
        ProfileLinkType.newsletter,
        ProfileLinkType.gdpr,
        ProfileLinkType.contact,
      ]);
      expect(links[3]).toEqual({
        id: '5',
        url: `${SITE}/compte/demandes`,
        type: ProfileLinkType.contact,
      });
    },
  );

  it('appends no contact page when the answer has one', () => {
    const links = convert(
      answer({ id: '5', url: `${SITE}/contact` }, { id: '2', url: `${SITE}/faq` }),
      EnumAccountType.jorund,
    );
    expect(links.map((link) => link.url)).toEqual([`${SITE}/contact`, `${SITE}/faq`]);
  });

  it.each<[string, Record<string, unknown>, ProfileLinkType]>([
    ['an id of no type', { id: '7', url: 'u' }, ProfileLinkType.unknown],
    ['no id', { url: 'u' }, ProfileLinkType.unknown],
    ['the id "0"', { id: '0', url: 'u' }, ProfileLinkType.unknown],
    ['the id "1"', { id: '1', url: 'u' }, ProfileLinkType.account],
    ['an id with a leading zero', { id: '02', url: 'u' }, ProfileLinkType.unknown],
    ['an id with blanks', { id: ' 2', url: 'u' }, ProfileLinkType.unknown],
  ])('reads %s as its type', (_, member, type) => {
    expect(convert(answer(member), EnumAccountType.jorund)[0].type).toBe(type);
  });

  it.each([EnumAccountType.tavik, EnumAccountType.jorund])(
    'gives edition %s no links for an absent body',
    (edition) => {
      expect(convert(null, edition)).toEqual([]);
    },
  );

  it('gives only the contact page for an answer without member list', () => {
    expect(convert({}, EnumAccountType.jorund).map((link) => link.type)).toEqual([
      ProfileLinkType.contact,
    ]);
  });

  it.each([
    ['an id as number', answer({ id: 2, url: 'u' })],
    ['an address as number', answer({ id: '2', url: 4 })],
    ['an item that is no object', answer('faq')],
    ['a member list that is no list', { 'hydra:member': {} }],
  ])('fails the whole answer on %s', (_, data) => {
    expect(() => convert(data, EnumAccountType.jorund)).toThrow();
  });
});
