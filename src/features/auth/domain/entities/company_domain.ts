import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';

import { EnumAccountType } from './enum_account_type';

export type CompanyDomainFields = {
  /** The company code exactly as the user typed it. */
  readonly companyId?: string;
  /** The base address of the company's own platform. */
  readonly domain?: string;
  readonly accountType?: EnumAccountType;
};

export type CompanyDomainMap = {
  companyId: string | null;
  domain: string | null;
  accountType: number;
};

/** The identified company. */
export class CompanyDomain {
  readonly companyId?: string;
  readonly domain?: string;
  readonly accountType: EnumAccountType;

  constructor(fields: CompanyDomainFields = {}) {
    this.companyId = fields.companyId;
    this.domain = fields.domain;
    this.accountType = fields.accountType ?? EnumAccountType.unknown;
  }

  /** No company: no code, no address, edition `unknown`. */
  static readonly empty = new CompanyDomain();

  /** The same company under the given code. */
  copyWith({ companyId }: { companyId?: string }): CompanyDomain {
    return new CompanyDomain({
      companyId: companyId ?? this.companyId,
      domain: this.domain,
      accountType: this.accountType,
    });
  }

  toMap(): CompanyDomainMap {
    return {
      companyId: this.companyId ?? null,
      domain: this.domain ?? null,
      accountType: this.accountType,
    };
  }

  /** Reads a stored company; an edition index outside the known values raises. */
  static fromMap(value: unknown): CompanyDomain {
    const map = JsonReader.of('CompanyDomain', value);
    const index = map.integer('accountType');
    if (EnumAccountType[index] === undefined) {
      throw new JsonFormatError('CompanyDomain', 'accountType', 'the index of an edition');
    }
    return new CompanyDomain({
      companyId: map.optionalText('companyId'),
      domain: map.optionalText('domain'),
      accountType: index as EnumAccountType,
    });
  }
}
