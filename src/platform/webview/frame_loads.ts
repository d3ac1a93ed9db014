import { decideNavigation } from './navigation_gate';
import type { NavigationPolicy, WebviewNavigationRequest } from './webview';

/** What the frame knows when a page reports it has loaded. */
export type FrameLoadState = {
  /**
   * The address the app last had the frame load, not heard of yet: `'first'` for the
   * frame's first address (it lands wherever it leads), absent when the app asked nothing.
   */
  readonly asked: string | 'first' | undefined;
  /** A refused load is being undone: the page the frame goes back to was allowed. */
  readonly undoing: boolean;
  /** The address the frame showed last. */
  readonly shown: string;
};

/** What becomes of a page a frame has loaded. */
export type ReportedLoadAnswer =
  /** The frame shows it. */
  | { readonly kind: 'show' }
  /** Not the page's to show, and the page made the load: it goes back in its history. */
  | { readonly kind: 'back' }
  /** Not the page's to show, reached by a redirect of the app's own load: load `url` again. */
  | { readonly kind: 'reload'; readonly url: string };

/** Two addresses of one page: the one-time `token` a page never reports counts for nothing. */
export function sameAddress(a: string | undefined, b: string): boolean {
  if (a === undefined) return false;
  const bare = (url: string) => {
    try {
      const parsed = new URL(url);
      parsed.searchParams.delete('token');
      parsed.hash = '';
      return parsed.href;
    } catch {
      return url;
    }
  };
  return bare(a) === bare(b);
}

/**
 * A browser tells the app nothing of the loads a page makes itself (a form sent, a
 * redirect, a script): the page reports each load, and every load the app did not ask for
 * is checked as a phone's web view checks it before loading. A load that is refused has
 * already happened, so the frame goes back to the last page it was allowed, and the action
 * of the table's row (a tab switch, say) has run.
 */
export function answerReportedLoad(
  state: FrameLoadState,
  url: string,
  intercept: ((request: WebviewNavigationRequest) => NavigationPolicy) | undefined,
): ReportedLoadAnswer {
  const own =
    state.asked === 'first' ||
    state.undoing ||
    sameAddress(state.asked, url) ||
    sameAddress(state.shown, url);
  if (own || !intercept) return { kind: 'show' };
  if (decideNavigation({ url, isTopFrame: true }, intercept).kind === 'load') {
    return { kind: 'show' };
  }
  // A load the page made added a history entry, which going back takes off; a redirect of
  // the app's own load replaced the entry, so its page is loaded again.
  return state.asked === undefined ? { kind: 'back' } : { kind: 'reload', url: state.shown };
}
