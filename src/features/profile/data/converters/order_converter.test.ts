import { Environment } from '@/config/environment';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { OrderDetail } from '@/features/feeds/domain/entities/order_detail';

import { OrderConverter } from './order_converter';

const ZELKOR = 'https://zelkor.example.test';
const SITE = 'https://ce.example.test:8443';

beforeEach(async () => {
  await Environment.load(async () => `ZELKOR_API_URL=${ZELKOR}\n`);
  Environment.clientDomainApiUrl = SITE;
});
afterEach(() => Environment.unload());

const order = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  date: '2026-03-01T23:30:00+01:00',
  link: 'https://shop.example.test/fr/compte/afficher-commande/12?x=1',
  status: 'Livrée',
  detail: [
    { id: 1, label: 'Place de concert', eticket: true, productCategory: 'billetterie' },
    { id: 2, label: 'Casque', eticket: false },
  ],
  ...fields,
});

const page = (...members: unknown[]) => ({ 'hydra:member': members, 'hydra:totalItems': 25 });

describe('OrderConverter', () => {
  it('reads a page of orders with the total count', () => {
    const list = new OrderConverter().call(page(order()), EnumAccountType.tavik);
    expect(list.number).toBe(25);
    const [first] = list.items ?? [];
    expect(first).toMatchObject({ id: 12, status: 'Livrée' });
    expect(first.date?.toISOString()).toBe('2026-03-01T22:30:00.000Z');
    expect(first.detail).toEqual([
      new OrderDetail({ id: 1, label: 'Place de concert', eticket: true }),
      new OrderDetail({ id: 2, label: 'Casque', eticket: false }),
    ]);
    expect(first.containEticket).toBe(true);
  });

  it.each([
    [EnumAccountType.jorund, 'https://ce.example.test/fr/compte/afficher-commande/12?x=1'],
    [EnumAccountType.tavik, 'https://shop.example.test/fr/compte/afficher-commande/12?x=1'],
    [EnumAccountType.unknown, 'https://shop.example.test/fr/compte/afficher-commande/12?x=1'],
  ])('edition %s opens the order page at %s', (edition, link) => {
    expect(new OrderConverter().call(page(order()), edition).items?.[0].link).toBe(link);
  });

  it('lets a non-Jorund order have no link, not a Jorund one', () => {
    const noLink = page(order({ link: undefined }));
    expect(
      new OrderConverter().call(noLink, EnumAccountType.tavik).items?.[0].link,
    ).toBeUndefined();
    expect(() => new OrderConverter().call(noLink, EnumAccountType.jorund)).toThrow();
  });

  it.each([
    ['no member key', {}, [], undefined],
    ['no total', { 'hydra:member': [] }, [], undefined],
  ])('reads an answer with %s', (_, data, items, number) => {
    const list = new OrderConverter().call(data, EnumAccountType.tavik);
    expect(list.items).toEqual(items);
    expect(list.number).toBe(number);
  });

  it('gives neither items nor count without a body', () => {
    const list = new OrderConverter().call(undefined);
    expect(list.items).toBeUndefined();
    expect(list.number).toBeUndefined();
  });

  it.each([
    ['an id as text', page(order({ id: '12' }))],
    ['no detail', page(order({ detail: undefined }))],
    ['a detail line that is no object', page(order({ detail: ['Casque'] }))],
    ['a line label that is a number', page(order({ detail: [{ label: 3 }] }))],
    ['a product category that is a number', page(order({ detail: [{ productCategory: 1 }] }))],
    ['a date that is no ISO 8601 date', page(order({ date: '01/03/2026' }))],
    ['a status that is a number', page(order({ status: 3 }))],
    ['a member list that is no list', { 'hydra:member': {} }],
    ['a total as text', { 'hydra:member': [], 'hydra:totalItems': '25' }],
  ])('fails the whole answer on %s', (_, data) => {
    expect(() => new OrderConverter().call(data, EnumAccountType.tavik)).toThrow();
  });

  it('needs the edition as soon as the list has an order', () => {
    expect(() => new OrderConverter().call(page(order()))).toThrow();
    expect(new OrderConverter().call(page()).items).toEqual([]);
  });
});
