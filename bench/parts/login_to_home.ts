// Login press to the home frame: from the click on the login button to the first animation
// frame in which the home screen is laid out, against the local platform.
import type { Browser } from 'playwright-core';

export const LOGIN_MEMBER = {
  code: 'TAVIKDEMO',
  username: 'claire.martin@tavik-demo.test',
  password: 'Demo-Tavik-2026!',
};

// Plain JS, run in the page: the press is the login button's click, the frame the first
// one that shows the home screen.
const WATCH = `(() => {
  const watch = { press: null, home: null };
  window.__loginToHome = watch;
  document.addEventListener('click', (event) => {
    if (watch.press == null && event.target.closest('[data-testid="login-button"]')) {
      watch.press = performance.now();
    }
  }, true);
  const check = () => {
    const home = document.querySelector('[data-testid="home-screen"]');
    if (watch.press != null && home && home.getBoundingClientRect().width > 0) {
      watch.home = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** One cold start up to the login screen, then the measured press; milliseconds. */
async function oneRun(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
  });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('tutorial-skip').click({ timeout: 60000 });
    await page.getByTestId('company-id-field-input').fill(LOGIN_MEMBER.code);
    await page.getByTestId('company-id-next').click();
    await page.getByTestId('login-username-input').fill(LOGIN_MEMBER.username);
    await page.getByTestId('login-password-input').fill(LOGIN_MEMBER.password);
    await page.evaluate(WATCH);
    await page.getByTestId('login-button').click();
    await page.waitForFunction('window.__loginToHome.home != null', undefined, {
      timeout: 60000,
      polling: 100,
    });
    const watch = (await page.evaluate('window.__loginToHome')) as { press: number; home: number };
    return watch.home - watch.press;
  } finally {
    await context.close();
  }
}

/**
 * The times of `runs` logins of the demo member, each in a fresh browser context. The local
 * platform must be listening on the ports of the shipped settings file.
 */
export async function measureLoginToHome(
  browser: Browser,
  appUrl: string,
  runs: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await oneRun(browser, appUrl));
  return times;
}
