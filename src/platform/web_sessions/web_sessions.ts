/** The member's sessions on the web sites that the app's web views signed in to. */
export interface WebSessions {
  /**
   * Ends them, so that no page of those sites opens as the member any more. `siteAddresses`
   * are the base addresses of the sites (the partner platform, the company's site). Settles
   * once every site has answered or failed; never rejects.
   */
  endAll(siteAddresses: readonly string[]): Promise<void>;
}

/** The sites' own logout address, under each base address. */
export const SITE_LOGOUT_PATH = '/disconnect.php';
