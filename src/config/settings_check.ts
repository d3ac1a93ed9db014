/**
 * Checks of a settings file that must hold before the app starts or is built: both base
 * addresses are there and are web addresses, and a production file keeps no demo account,
 * demo password or plain-http address. Used by the start-up and by the web build, so it
 * imports nothing from the app.
 */

// Scheme, then a host name, an IPv4 address or a bracketed IPv6 address, an optional port,
// then a path, query or fragment. No user part: "https://a.test@b.test" is refused.
const WEB_ADDRESS =
  /^(https?):\/\/(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?)(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/** An absolute http(s) address (https only when asked). */
export function isWebAddress(
  value: string | undefined,
  { httpsOnly = false }: { httpsOnly?: boolean } = {},
): boolean {
  if (value === undefined) return false;
  const match = WEB_ADDRESS.exec(value);
  if (!match) return false;
  return !httpsOnly || match[1].toLowerCase() === 'https';
}

/** The base addresses every request is built on. */
export const REQUIRED_ADDRESS_KEYS = ['DORN_GATEWAY_API_URL', 'ZELKOR_API_URL'] as const;

/** Keys that sign somebody in without typing: demo logins and their passwords. */
export const DEMO_ACCOUNT_KEYS = [
  'EASY_LOGIN_TAVIK_ACCOUNT',
  'EASY_LOGIN_TAVIK_PASSWORD',
  'EASY_LOGIN_JORUND_ACCOUNT',
  'EASY_LOGIN_JORUND_PASSWORD',
] as const;

/** What is wrong with the settings, one line per fault; empty when the file can be used. */
export function checkSettings(settings: ReadonlyMap<string, string>): string[] {
  const problems: string[] = [];
  const isProduction = settings.get('ENVIRONMENT') === 'production';

  for (const key of REQUIRED_ADDRESS_KEYS) {
    const value = settings.get(key);
    if (value === undefined || value === '') problems.push(`${key} is missing`);
    else if (!isWebAddress(value)) problems.push(`${key} is not an absolute http(s) address`);
  }
  if (!isProduction) return problems;

  if (settings.get('EASY_LOGIN') === 'true') {
    problems.push('EASY_LOGIN=true is not allowed in production');
  }
  for (const key of DEMO_ACCOUNT_KEYS) {
    if (settings.get(key)) problems.push(`${key} must be empty in production`);
  }
  for (const [key, value] of settings) {
    if (/^http:\/\//i.test(value)) problems.push(`${key} uses plain http:// in production`);
  }
  return problems;
}

/** The App Store's identifier of the app's page: its digits, not the template's zeros. */
export function isAppStoreId(value: unknown): boolean {
  return typeof value === 'string' && /^\d{6,12}$/.test(value) && !/^0+$/.test(value);
}

/**
 * What keeps a phone build from going to the stores: the faults above, a file that is not a
 * production one (demo accounts, local addresses) and a store identifier left at its
 * placeholder (the update prompt would open no page).
 */
export function checkStoreBuild(
  settings: ReadonlyMap<string, string>,
  { iosAppStoreId }: { iosAppStoreId?: unknown },
): string[] {
  const problems = checkSettings(settings);
  if (settings.get('ENVIRONMENT') !== 'production') {
    problems.push('a store build needs ENVIRONMENT=production');
  }
  if (!isAppStoreId(iosAppStoreId)) {
    problems.push(`extra.iosAppStoreId (${String(iosAppStoreId)}) is not the app's App Store id`);
  }
  return problems;
}
