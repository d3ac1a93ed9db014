/** Opens addresses outside the app: the system browser, the mail app, the dialler. */
export interface UrlLauncher {
  /** Whether something on the device takes the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the address over; settles once it is handed over. */
  openUrl(url: string): Promise<void>;
}

/**
 * The only schemes handed outside the app, by every launcher and every web view: web
 * pages, mail and calls. Anything else (`intent:`, other apps' schemes, files, scripts)
 * could start another app or run in one.
 */
export const EXTERNAL_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address's scheme, in lower case; absent for a relative address. */
export function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url.trim())?.[1]?.toLowerCase();
}

/** Whether the address may be handed to the system. */
export function isExternallyOpenable(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === undefined || !(EXTERNAL_SCHEMES as readonly string[]).includes(scheme)) {
    return false;
  }
  // A web address needs a host: "https:evil" is no page.
  return scheme === 'mailto' || scheme === 'tel' || /^https?:\/\/[^/?#\s]/i.test(url.trim());
}
