import { Palette } from '@/config/theme';
import { strings } from '@/config/i18n/strings.g';
import type { SvgAssetPath } from '@/core/utils/svg_assets/svg_assets';
import { EnumBenefitType } from '@/features/feeds/domain/entities/enum_benefit_type';

/** How a benefit type is drawn: its label, its picture and its card's edge colour. */
export type BenefitTypeLook = {
  readonly label: string;
  readonly picture: SvgAssetPath;
  readonly edgeColor: string;
};

const subsidy: BenefitTypeLook = {
  label: strings.screenBenefit.benefitType.subsidy,
  picture: 'assets/icons/others/benefit_type_subvention.svg',
  edgeColor: Palette.teal,
};

const gift: BenefitTypeLook = {
  label: strings.screenBenefit.benefitType.gift,
  picture: 'assets/icons/others/benefit_type_economies.svg',
  edgeColor: Palette.raspberry,
};

/** Every type other than a gift voucher is drawn as a subsidy. */
export function benefitTypeLook(type: EnumBenefitType): BenefitTypeLook {
  return type === EnumBenefitType.gift ? gift : subsidy;
}
