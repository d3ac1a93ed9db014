import { CompanyAvailabilityModel } from '@/features/auth/data/models/company_availability_model';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

import { CompanyDomainModel } from './company_domain_model';

const DOMAIN = 'https://ce.test';

describe('CompanyDomainModel.fromJson', () => {
  it.each([
    ['"tavik"', 'tavik', EnumAccountType.tavik],
    ['"jorund"', 'jorund', EnumAccountType.jorund],
    ['"Jorund" (other case)', 'Jorund', EnumAccountType.unknown],
    ['null', null, EnumAccountType.unknown],
    ['a number', 1, EnumAccountType.unknown],
    ['a missing key', undefined, EnumAccountType.unknown],
  ])('reads a "type" of %s as its edition', (_, type, edition) => {
    const model = CompanyDomainModel.fromJson({ domain: DOMAIN, type, clientId: 2318 });
    expect(model).toEqual(new CompanyDomain({ domain: DOMAIN, accountType: edition }));
    expect(model.companyId).toBeUndefined();
  });

  it.each([
    ['a missing "domain"', {}],
    ['a null "domain"', { domain: null }],
    ['an empty "domain"', { domain: '' }],
    ['a "domain" that is not text', { domain: 42 }],
  ])('fails on %s: a company without an address is no company', (_, json) => {
    expect(() => CompanyDomainModel.fromJson({ ...json, type: 'tavik' })).toThrow(TypeError);
  });
});

describe('CompanyAvailabilityModel.fromJson', () => {
  it.each([
    [{ enabled: true }, true],
    [{ enabled: false }, false],
    [{ enabled: null }, false],
    [{}, false],
  ])('reads %j as enabled=%s', (json, enabled) => {
    expect(CompanyAvailabilityModel.fromJson(json).enabled).toBe(enabled);
  });

  it('fails on an "enabled" that is not a yes/no value', () => {
    expect(() => CompanyAvailabilityModel.fromJson({ enabled: 'true' })).toThrow(TypeError);
  });
});
