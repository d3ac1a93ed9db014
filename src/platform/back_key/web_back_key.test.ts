import { createWebBackKey, type BackKeyWindow } from './web_back_key';

/** A browser history of one tab: the page before the app, then the app's page. */
function fakeWindow() {
  const entries: unknown[] = ['before', null];
  let index = 1;
  const listeners: Record<string, ((event: { persisted?: boolean }) => void)[]> = {};
  const fire = (type: string) => listeners[type]?.forEach((listener) => listener({}));
  const traverse = (delta: number) => {
    const target = index + delta;
    if (target < 0 || target >= entries.length) return;
    index = target;
    // Leaving the app's page (the first entry) fires nothing on it.
    if (index >= 1) fire('popstate');
  };
  const win: BackKeyWindow = {
    history: {
      pushState: (state: unknown) => {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      back: () => traverse(-1),
      go: (delta = 0) => traverse(delta),
      get state() {
        return entries[index];
      },
    },
    addEventListener: (type, listener) => {
      (listeners[type] ??= []).push(listener);
    },
  };
  return {
    win,
    /** The browser's back button. */
    pressBack: () => traverse(-1),
    pressForward: () => traverse(1),
    get onAppPage() {
      return index >= 1;
    },
  };
}

describe('the browser’s back as the phone’s back key', () => {
  it('asks the newest handler first and stays on the page while one takes the press', () => {
    const browser = fakeWindow();
    const backKey = createWebBackKey(browser.win);
    const asked: string[] = [];
    backKey.addListener(() => (asked.push('root'), true));
    const screen = backKey.addListener(() => (asked.push('screen'), true));

    browser.pressBack();
    browser.pressBack();
    expect(asked).toEqual(['screen', 'screen']);
    expect(browser.onAppPage).toBe(true);

    screen.remove();
    browser.pressBack();
    expect(asked).toEqual(['screen', 'screen', 'root']);
    expect(browser.onAppPage).toBe(true);
  });

  it.each([
    ['no handler takes the press', () => false],
    ['the app asks to close', (exit: () => void) => (exit(), true)],
  ])('leaves the page when %s, and answers again once forward brings it back', (_, answer) => {
    const browser = fakeWindow();
    const backKey = createWebBackKey(browser.win);
    let presses = 0;
    let close = answer;
    backKey.addListener(() => {
      presses += 1;
      return close(() => backKey.exitApp());
    });

    browser.pressBack();
    expect(presses).toBe(1);
    expect(browser.onAppPage).toBe(false);

    browser.pressForward();
    expect(browser.onAppPage).toBe(true);
    close = () => true;
    browser.pressBack();
    expect(presses).toBe(2);
    expect(browser.onAppPage).toBe(true);
  });
});
