import type { JsonMap } from '@/core/extensions/response_converter';
import { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';

import { JsonReader } from '@/core/utils/json_reader';

const record = 'CompanyCustomizationModel';

const TEXT_KEYS = [
  'clientCode',
  'clientName',
  'favicon',
  'logo',
  'primaryColor',
  'secondaryColor',
  'backgroundColor',
  'font',
  'fontTitle',
  'policeOnDarkBackground',
  'baseUrl',
  'title',
  'type',
  'baseUrlTavik',
] as const;
const FLAG_KEYS = ['withPartnerLogo', 'active'] as const;

/** The gateway's customization answer: every key is type-checked, the logo and colour kept. */
export class CompanyCustomizationModel extends CompanyCustomization {
  static fromJson(json: JsonMap): CompanyCustomizationModel {
    const answer = JsonReader.of(record, json);
    answer.optionalInteger('clientId');
    for (const key of TEXT_KEYS) answer.optionalText(key);
    for (const key of FLAG_KEYS) answer.optionalBool(key);
    return new CompanyCustomizationModel({
      logo: answer.optionalText('logo'),
      primaryColor: answer.optionalText('primaryColor'),
    });
  }
}
