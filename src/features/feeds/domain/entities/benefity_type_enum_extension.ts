import { EnumBenefitType } from './enum_benefit_type';

const platformLabels: Record<EnumBenefitType, string> = {
  [EnumBenefitType.subsidy]: 'SUBVENTION',
  [EnumBenefitType.gift]: 'CHEQUE CADEAU',
  [EnumBenefitType.economy]: 'ECONOMIES',
  [EnumBenefitType.unknown]: '',
};

/** Texts of a benefit type: its full name and the partner platform's label. */
export class BenefityTypeEnumExtension {
  static readonly values: readonly EnumBenefitType[] = [
    EnumBenefitType.subsidy,
    EnumBenefitType.gift,
    EnumBenefitType.economy,
    EnumBenefitType.unknown,
  ];

  /** "EnumBenefitType." followed by the value's name. */
  static toString(type: EnumBenefitType): string {
    return `EnumBenefitType.${type}`;
  }

  static platformLabel(type: EnumBenefitType): string {
    return platformLabels[type];
  }

  /** Exact match of a JSON value on the full name or the platform label; non-texts never match. */
  static isEqual(type: EnumBenefitType, value: unknown): boolean {
    if (typeof value !== 'string') return false;
    return (
      value === BenefityTypeEnumExtension.toString(type) ||
      value === BenefityTypeEnumExtension.platformLabel(type)
    );
  }

  /** The first type that matches the value, `unknown` when none does. */
  static fromValue(value: unknown): EnumBenefitType {
    return (
      BenefityTypeEnumExtension.values.find((type) =>
        BenefityTypeEnumExtension.isEqual(type, value),
      ) ?? EnumBenefitType.unknown
    );
  }
}
