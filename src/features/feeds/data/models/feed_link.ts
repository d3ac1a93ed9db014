import { Environment } from '@/config/environment';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

import { ModelLinks } from './model_links';

/**
 * A slider's or block's link made absolute: a relative one lies on the company's site for
 * a Jorund company and on the partner platform for the other editions.
 */
export function absoluteFeedLink(link: string, accountType: EnumAccountType): string {
  const jorund = accountType === EnumAccountType.jorund;
  return (
    ModelLinks.absoluteOn(
      jorund ? Environment.clientDomainApiUrl : Environment.zelkorApiUrl,
      link,
      jorund ? 'the company platform address' : 'ZELKOR_API_URL',
    ) ?? link
  );
}
