/*
 * Checks the reading of benefits at three levels: one item through `ModelBenefit.fromJson`, a
 * whole collection through `ListModel.fromJson` with `ModelBenefit.listItems`, and the text that
 * `consumption` derives from type, amount and quantity. The company address lives in the shared
 * `Environment`, so it is set before each test and cleared after it.
 */
import { Environment } from '@/config/environment';
import { ListModel } from '@/core/utils/list_model';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import { EnumBenefitType } from '@/features/feeds/domain/entities/enum_benefit_type';

import { ModelBenefit } from './model_benefit';

/**
 * Supplies the one field an item cannot do without. `fields` is spread last, so a case can
 * override the default: `item({ amount: null })` really carries a null amount.
 */
const item = (fields: Record<string, unknown>) => ({ amount: 10, ...fields });

beforeEach(() => {
  Environment.clientDomainApiUrl = 'https://ce.example.test';
});
afterEach(() => {
  Environment.clientDomainApiUrl = undefined;
});

describe('ModelBenefit.fromJson', () => {
  // Matching is exact, so the lower-case spelling gives `unknown`. Values that are not text also
  // give `unknown` instead of failing the item, unlike the other fields.
  it.each([
    ['SUBVENTION', EnumBenefitType.subsidy],
    ['CHEQUE CADEAU', EnumBenefitType.gift],
    ['ECONOMIES', EnumBenefitType.economy],
    ['EnumBenefitType.gift', EnumBenefitType.gift],
    ['EnumBenefitType.unknown', EnumBenefitType.unknown],
    ['cheque cadeau', EnumBenefitType.unknown],
    ['', EnumBenefitType.unknown],
    [3, EnumBenefitType.unknown],
    [null, EnumBenefitType.unknown],
  ])('reads the type %p as %s', (type, expected) => {
    expect(ModelBenefit.fromJson(item({ type })).type).toBe(expected);
  });

  it('reads every field of a full item', () => {
    const benefit = ModelBenefit.fromJson({
      benefitId: 7,
      type: 'SUBVENTION',
      title: 'Cinéma',
      amount: 12.5,
      quantity: 3,
      buttonLabel: 'Commander',
      endDate: '2027-06-30T00:00:00+00:00',
      buttonUrl: 'https://shop.example.test/fr/',
      eligibleToJorundRefund: true,
      refundUrl: '/compte/demandes',
    });
    // `toMatchObject` compares only the keys listed here, so the end date needs its own check
    // below.
    expect(benefit).toMatchObject({
      id: 7,
      type: EnumBenefitType.subsidy,
      title: 'Cinéma',
      amount: 12.5,
      quantity: 3,
      eligibleToJorundRefund: true,
      refundUrl: 'https://ce.example.test/compte/demandes',
    });
    // Compared as UTC text, so the time zone of the machine running the test has no effect.
    expect(benefit.endDate?.toISOString()).toBe('2027-06-30T00:00:00.000Z');
  });

  it('reads a missing id as 0, keeps an absolute refund address, leaves nulls absent', () => {
    const benefit = ModelBenefit.fromJson(
      item({
        benefitId: null,
        title: null,
        quantity: null,
        endDate: null,
        refundUrl: 'https://other.test/r',
      }),
    );
    expect(benefit.id).toBe(0);
    expect(benefit.refundUrl).toBe('https://other.test/r');
    expect(benefit.title).toBeUndefined();
    expect(benefit.quantity).toBeUndefined();
    expect(benefit.endDate).toBeUndefined();
  });

  // Each row breaks one thing, so the failure can be put down to the named field. The row without
  // an amount is written out by hand because `item` would add 10.
  it.each([
    ['an amount as text', item({ amount: '10' })],
    ['no amount', { type: 'SUBVENTION' }],
    ['a null amount', item({ amount: null })],
    ['a title that is a number', item({ title: 5 })],
    ['an end date that is no date', item({ endDate: 'demain' })],
    ['a real benefit id', item({ benefitId: 1.5 })],
    ['a text refund flag', item({ eligibleToJorundRefund: 'true' })],
    ['a button label that is a number', item({ buttonLabel: 1 })],
    ['an item that is no object', 'benefit'],
  ])('fails on %s', (_, json) => {
    expect(() => ModelBenefit.fromJson(json)).toThrow();
  });
});

describe('the benefits list answer', () => {
  it('reads every member in order with the total count', () => {
    const list = ListModel.fromJson(
      {
        'hydra:member': [item({ benefitId: 1 }), item({ benefitId: 2 })],
        'hydra:totalItems': 2,
      },
      ModelBenefit.listItems,
    );
    expect(list.items?.map((benefit) => benefit.id)).toEqual([1, 2]);
    expect(list.number).toBe(2);
  });

  // In the last row a valid member precedes the broken one, which shows that no partial list is
  // returned.
  it.each([
    ['no member list', {}],
    ['a member list that is no list', { 'hydra:member': {} }],
    ['a total that is text', { 'hydra:member': [], 'hydra:totalItems': '2' }],
    ['one broken member', { 'hydra:member': [item({}), item({ amount: null })] }],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => ListModel.fromJson(json, ModelBenefit.listItems)).toThrow();
  });
});

describe('Benefit.consumption', () => {
  // Quantity counts only for a subsidy and only above zero: 3 gives `x3`, while 0 or none falls
  // back to the amount. A gift of 50 with quantity 4 still shows `50.00€`, and a missing amount
  // shows as zero.
  it.each([
    [EnumBenefitType.subsidy, 25, 3, 'x3'],
    [EnumBenefitType.subsidy, 25, 0, '25.00€'],
    [EnumBenefitType.subsidy, 25, undefined, '25.00€'],
    [EnumBenefitType.gift, 50, 4, '50.00€'],
    [EnumBenefitType.unknown, 7.5, 2, '7.50€'],
    [EnumBenefitType.gift, undefined, undefined, '0.00€'],
  ])('%s of amount %p and quantity %p shows %s', (type, amount, quantity, expected) => {
    expect(new Benefit({ type, amount, quantity }).consumption).toBe(expected);
  });

  it('reads an integer amount as the same real number', () => {
    const gift = ModelBenefit.fromJson({ type: 'CHEQUE CADEAU', amount: 50, quantity: 2 });
    expect(gift.amount).toBe(50);
    expect(gift.consumption).toBe('50.00€');
  });
});
