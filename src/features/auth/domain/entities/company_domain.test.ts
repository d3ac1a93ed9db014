import { JsonFormatError } from '@/core/utils/json_reader';

import { AccountTypeToString } from './account_type_to_string';
import { CompanyDomain } from './company_domain';
import { EnumAccountType } from './enum_account_type';

describe('CompanyDomain', () => {
  it('stores the edition by index and reads it back, code kept as typed', () => {
    const company = new CompanyDomain({
      companyId: ' Acme ce ',
      domain: 'https://ce.acme.test',
      accountType: EnumAccountType.jorund,
    });
    expect(company.toMap()).toEqual({
      companyId: ' Acme ce ',
      domain: 'https://ce.acme.test',
      accountType: 1,
    });
    expect(CompanyDomain.fromMap(company.toMap())).toEqual(company);
  });

  it('empty has no code, no address and the edition unknown', () => {
    expect(CompanyDomain.empty.toMap()).toEqual({ companyId: null, domain: null, accountType: 2 });
    expect(CompanyDomain.fromMap(CompanyDomain.empty.toMap())).toEqual(CompanyDomain.empty);
  });

  it('copyWith changes only the code', () => {
    const guessed = new CompanyDomain({
      domain: 'https://x.test',
      accountType: EnumAccountType.tavik,
    });
    expect(guessed.copyWith({ companyId: 'X' })).toEqual(
      new CompanyDomain({
        companyId: 'X',
        domain: 'https://x.test',
        accountType: EnumAccountType.tavik,
      }),
    );
  });

  it.each([
    ['an edition index outside 0 to 2', { companyId: 'X', domain: null, accountType: 3 }],
    ['an edition given by name', { companyId: 'X', domain: null, accountType: 'jorund' }],
    ['no edition', { companyId: 'X', domain: null }],
    ['a number as code', { companyId: 12, domain: null, accountType: 0 }],
  ])('raises on %s', (_, value) => {
    expect(() => CompanyDomain.fromMap(value)).toThrow(JsonFormatError);
  });
});

describe('AccountTypeToString', () => {
  it.each([
    [EnumAccountType.tavik, 'EnumAccountType.tavik', 'tavik'],
    [EnumAccountType.jorund, 'EnumAccountType.jorund', 'jorund'],
    [EnumAccountType.unknown, 'EnumAccountType.unknown', 'unknown'],
  ])('%s is written %s, short %s', (type, text, short) => {
    expect(AccountTypeToString.toText(type)).toBe(text);
    expect(AccountTypeToString.toShortString(type)).toBe(short);
  });
});
