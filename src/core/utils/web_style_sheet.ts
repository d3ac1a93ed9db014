/**
 * Adds `css` to the page once, when the module that holds it loads: rules that many elements
 * share are written once as classes, not again into each element. Nothing without a document.
 */
export function addStyleSheet(css: string): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
