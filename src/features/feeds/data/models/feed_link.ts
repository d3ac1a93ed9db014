import { Environment } from '@/config/environment';
import { UrlUtility } from '@/core/utils/url_utility';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

/** A relative address that needs a base address the app does not know yet. */
export class MissingBaseAddressError extends Error {
  constructor(base: string) {
    super(`${base} is not known: a relative address cannot be made absolute`);
    this.name = 'MissingBaseAddressError';
  }
}

/**
 * `UrlUtility.addBaseUrlIfRelative` where the base must be known: a relative address
 * without it fails the answer rather than becoming a path the app would resolve against
 * itself. `baseName` names the missing base in the error.
 */
export function absoluteOn(
  base: string | undefined,
  address: string | undefined,
  baseName: string,
): string | undefined {
  if (UrlUtility.isRelativeUrl(address) && !base) throw new MissingBaseAddressError(baseName);
  return UrlUtility.addBaseUrlIfRelative(base, address);
}

/** On the company's own platform. */
export function onCompanySite(address: string | undefined): string | undefined {
  return absoluteOn(Environment.clientDomainApiUrl, address, 'the company platform address');
}

/**
 * A slider's or block's link made absolute: a relative one lies on the company's site for
 * a Jorund company and on the partner platform for the other editions.
 */
export function absoluteFeedLink(link: string, accountType: EnumAccountType): string {
  const address =
    accountType === EnumAccountType.jorund
      ? onCompanySite(link)
      : absoluteOn(Environment.zelkorApiUrl, link, 'ZELKOR_API_URL');
  return address ?? link;
}
