import type { RootRouteName } from '@/config/app_routes';

// Screens that lead to a page loaded at its first open start its load early through this,
// without importing the route table (which imports them).
const preloads = new Map<RootRouteName, () => Promise<void>>();

/** Set by the route table for each route whose page loads at its first open. */
export function setPagePreload(name: RootRouteName, preload: () => Promise<void>): void {
  preloads.set(name, preload);
}

/**
 * Starts loading the page of `name` (or joins the load under way), so that its first open
 * draws at once; a failed load is tried again when the route opens.
 */
export function preloadPage(name: RootRouteName): void {
  preloads
    .get(name)?.()
    .catch(() => undefined);
}
