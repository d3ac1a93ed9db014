import type { Browser, BrowserContext, Page } from 'playwright-core';

// Every console error and page error of the pages a test drives fails that test, unless the
// test declared it expected: a fault of the app often shows nowhere else.

type Expected = string | RegExp;
type Watched = { seen: string[]; expected: Expected[] };

const contexts = new Map<BrowserContext, Watched>();

function watchedOf(context: BrowserContext): Watched {
  let watched = contexts.get(context);
  if (!watched) {
    watched = { seen: [], expected: [] };
    contexts.set(context, watched);
    context.on('close', () => {
      // Its errors are still checked at the end of the test.
      if (watched!.seen.length === 0) contexts.delete(context);
    });
  }
  return watched;
}

function watchPage(page: Page): void {
  const watched = watchedOf(page.context());
  page.on('console', (message) => {
    if (message.type() === 'error') watched.seen.push(message.text());
  });
  page.on('pageerror', (error) => watched.seen.push(`page error: ${error.message}`));
}

/** Watches every page that the contexts of `browser` open (its own newPage's included). */
export function guardConsole(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    watchedOf(context);
    context.on('page', watchPage);
    return context;
  };
  return browser;
}

/**
 * Declares a console error that the pages of `page`'s context will log, as the console
 * gives it, to the character (a page error as `page error: <message>`). A pattern is for
 * the browser's own lines about the loads the test makes fail on purpose.
 */
export function expectConsoleError(page: Page, expected: Expected): void {
  watchedOf(page.context()).expected.push(expected);
}

const matches = (text: string) => (expected: Expected) =>
  typeof expected === 'string' ? expected === text : expected.test(text);

/** The errors logged since the last call that no test declared; each one is told once. */
export function takeUnexpectedConsoleErrors(): string[] {
  const found: string[] = [];
  for (const [context, watched] of contexts) {
    found.push(...watched.seen.filter((text) => !watched.expected.some(matches(text))));
    watched.seen = [];
    if (!context.pages().length) contexts.delete(context);
  }
  return found;
}
