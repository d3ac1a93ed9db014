/**
 * Scripts of the app's assets that the web views inject into pages, as text: the bundler
 * turns each file into a module whose export is its text.
 */
export const injectedScripts = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  removeCookieBanner: require('../../assets/js/remove_cookie_banner.js') as string,
};
