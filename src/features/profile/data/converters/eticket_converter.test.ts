import { Environment } from '@/config/environment';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

import { EticketConverter } from './eticket_converter';

const ZELKOR = 'https://zelkor.example.test';
const SITE = 'https://ce.example.test:8443';

beforeEach(async () => {
  await Environment.load(async () => `ZELKOR_API_URL=${ZELKOR}\n`);
  Environment.clientDomainApiUrl = SITE;
});
afterEach(() => Environment.unload());

describe('EticketConverter', () => {
  const ticket = (pdfLink: unknown) => ({
    id: 'T-1',
    title: 'Concert',
    pdfLink,
    type: 'eticket',
    orderId: '12',
  });

  it.each([
    [
      EnumAccountType.tavik,
      '/fr/compte/e-billet/s/T-1.pdf',
      `${ZELKOR}/fr/compte/e-billet/s/T-1.pdf`,
    ],
    [
      EnumAccountType.jorund,
      '/fr/compte/e-billet/s/T-1.pdf',
      `${SITE}/fr/compte/e-billet/s/T-1.pdf`,
    ],
    [EnumAccountType.unknown, '/e.pdf', `${SITE}/e.pdf`],
    [EnumAccountType.tavik, 'https://cdn.test/e.pdf', 'https://cdn.test/e.pdf'],
  ])('edition %s reads the PDF %s as %s', (edition, pdfLink, expected) => {
    const list = new EticketConverter().call(
      { 'hydra:member': [ticket(pdfLink)], 'hydra:totalItems': 1 },
      edition,
    );
    expect(list.items?.[0]).toMatchObject({ id: 'T-1', title: 'Concert', pdfLink: expected });
    expect(list.number).toBe(1);
  });

  it.each([
    ['no PDF address', ticket(undefined)],
    ['an order id as number', { ...ticket('/e.pdf'), orderId: 12 }],
    ['an id as number', { ...ticket('/e.pdf'), id: 1 }],
  ])('fails the whole answer on %s', (_, member) => {
    expect(() =>
      new EticketConverter().call({ 'hydra:member': [member] }, EnumAccountType.tavik),
    ).toThrow();
  });

  it('gives neither items nor count without a body', () => {
    expect(new EticketConverter().call(undefined)).toMatchObject({
      items: undefined,
      number: undefined,
    });
  });
});
