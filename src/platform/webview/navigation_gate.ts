import {
  EXTERNAL_SCHEMES,
  isExternallyOpenable,
  schemeOf,
} from '@/platform/url_launcher/url_launcher';

import type { NavigationPolicy, WebviewNavigationRequest } from './webview';

/** What a web view does with a navigation of its page. */
export type NavigationDecision =
  /** The page loads the address. */
  | { readonly kind: 'load' }
  /** Not loaded; a mail or call address is handed to the app's external opener. */
  | { readonly kind: 'external'; readonly url: string }
  /** Not loaded, nothing else. */
  | { readonly kind: 'refuse' };

const LOAD = { kind: 'load' } as const;
const REFUSE = { kind: 'refuse' } as const;

/**
 * The one rule for every navigation of an in-app page, whoever's page it is: web pages go
 * to the app's callback (when it intercepts), mail and call links of the page itself go to
 * the app's external opener (which asks first), and every other scheme is refused. An empty
 * frame ("about:blank") may load; nothing else of the page decides.
 */
export function decideNavigation(
  request: WebviewNavigationRequest,
  decide: ((request: WebviewNavigationRequest) => NavigationPolicy) | undefined,
): NavigationDecision {
  const url = request.url.trim();
  if (url === 'about:blank') return LOAD;
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') {
    if (!isExternallyOpenable(url)) return REFUSE;
    return !decide || decide(request) === 'allow' ? LOAD : REFUSE;
  }
  const external = (EXTERNAL_SCHEMES as readonly string[]).includes(scheme ?? '');
  return external && request.isTopFrame !== false ? { kind: 'external', url } : REFUSE;
}
