/** The kinds of benefit the partner platform grants, in matching order. */
export enum EnumBenefitType {
  subsidy = 'subsidy',
  gift = 'gift',
  economy = 'economy',
  unknown = 'unknown',
}
