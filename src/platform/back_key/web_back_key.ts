import type { BackKey } from './back_key_types';

/** The parts of a browser window the back key uses. */
export type BackKeyWindow = {
  readonly history: Pick<History, 'pushState' | 'back' | 'go' | 'state'>;
  addEventListener(
    type: 'popstate' | 'pageshow',
    listener: (event: { persisted?: boolean }) => void,
  ): void;
};

const GUARD = { quorvelBackGuard: true } as const;

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && 'quorvelBackGuard' in state;

/**
 * The browser's back as the phone's back key. The app's page keeps one entry of its own
 * above it in the browser's history: the browser's back takes that entry off, the app
 * answers the press as the phone would, and the entry is put back unless the app closes,
 * in which case the browser goes on back, out of the app. Forward again comes back to the
 * page as it was left.
 */
export function createWebBackKey(win: BackKeyWindow | undefined): BackKey {
  const handlers: (() => boolean)[] = [];
  let installed = false;
  let guarded = false;
  let leaving = false;
  let pressing = false;
  let exitAsked = false;

  const leave = () => {
    if (!win || leaving) return;
    leaving = true;
    // From the guard, the page's own entry is one more step back.
    if (guarded) win.history.go(-2);
    else win.history.back();
    guarded = false;
  };

  const guard = () => {
    if (!win || guarded) return;
    win.history.pushState(GUARD, '');
    guarded = true;
  };

  // Back on the page through the browser's forward: the app answers its back key again.
  const returned = () => {
    leaving = false;
    guarded = isGuard(win?.history.state);
    guard();
  };

  const onPopState = () => {
    if (leaving) {
      returned();
      return;
    }
    if (!guarded) return;
    // The browser took the guard off.
    guarded = false;
    pressing = true;
    exitAsked = false;
    let taken = false;
    try {
      for (const handler of [...handlers].reverse()) {
        if (handler()) {
          taken = true;
          break;
        }
      }
    } finally {
      pressing = false;
    }
    if (!taken || exitAsked) leave();
    else guard();
  };

  const install = () => {
    if (!win || installed) return;
    installed = true;
    win.addEventListener('popstate', onPopState);
    win.addEventListener('pageshow', (event) => {
      if (event.persisted && leaving) returned();
    });
    guarded = isGuard(win.history.state);
    guard();
  };

  return {
    supported: win !== undefined,
    addListener: (handler) => {
      install();
      handlers.push(handler);
      return {
        remove: () => {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
    exitApp: () => {
      if (pressing) exitAsked = true;
      else leave();
    },
  };
}
