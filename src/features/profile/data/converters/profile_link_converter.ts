import { Environment } from '@/config/environment';
import type { JsonMap } from '@/core/extensions/response_converter';
import { JsonFormatError } from '@/core/utils/json_reader';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ProfileLinkModel } from '@/features/profile/data/models/profile_link_model';
import { ProfileLinkType } from '@/features/profile/domain/entities/profile_link_type';

const link = (type: ProfileLinkType, url: string) =>
  new ProfileLinkModel({ id: String(type), url, type });

/**
 * The profile-links answer. Tavik companies have fixed addresses on the partner platform and
 * on their site, whatever the answer holds; the other editions list theirs, and get the
 * platform's contact page when they list none.
 */
export class ProfileLinkConverter {
  call(data: JsonMap | null | undefined, accountType: EnumAccountType): ProfileLinkModel[] {
    if (data === null || data === undefined) return [];
    const platform = Environment.zelkorApiUrl ?? '';
    const site = Environment.clientDomainApiUrl ?? '';
    if (accountType === EnumAccountType.tavik) {
      return [
        link(ProfileLinkType.faq, `${platform}/fr/compte/faq`),
        link(ProfileLinkType.newsletter, `${site}/com/mes-newsletters`),
        link(ProfileLinkType.gdpr, `${site}/com/politique-de-confidentialite-des-donnees`),
        link(ProfileLinkType.contact, `${platform}/compte/demandes`),
      ];
    }
    const members = data['hydra:member'] ?? [];
    if (!Array.isArray(members)) {
      throw new JsonFormatError('ProfileLinkConverter', 'hydra:member', 'a list');
    }
    const links = members.map((member: unknown) => ProfileLinkModel.fromJson(member));
    if (!links.some((item) => item.type === ProfileLinkType.contact)) {
      links.push(link(ProfileLinkType.contact, `${site}/compte/demandes`));
    }
    return links;
  }
}
