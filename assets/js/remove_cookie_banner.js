// Injected into the company's and the partner platform's pages shown in the app: the
// member has already answered the app's own consent banner, so the sites' cookie banners
// are taken away, also when a site draws its banner late.
(() => {
  const selectors = [
    '#cookie-banner',
    '.cookie-banner',
    '[data-cookie-banner]',
    '#cookie-consent',
    '.cookie-consent',
    '[aria-label="Cookies"][role="dialog"]',
  ];
  const sweep = () => {
    for (const selector of selectors) {
      document.querySelectorAll(selector).forEach((element) => element.remove());
    }
  };
  sweep();
  if (typeof MutationObserver === 'undefined' || !document.body) return;
  const observer = new MutationObserver(sweep);
  observer.observe(document.body, { childList: true, subtree: true });
  setTimeout(() => observer.disconnect(), 10000);
})();
