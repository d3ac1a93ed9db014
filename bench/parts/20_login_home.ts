// Login press to the first frame of the home screen, on the browser tests' build against their
// local platform (which holds the ports of their settings file: not beside the browser tests).
import { startPlatformForWeb } from '../../e2e/support/platform';
import type { BenchContext, BenchPart } from '../support/bench_part';
import { emulatePhone, PHONE } from '../support/phone';
import { median, ms, printTable } from '../support/stats';

const MEMBER = {
  code: 'TAVIKDEMO',
  username: 'claire.martin@tavik-demo.test',
  password: 'Demo-Tavik-2026!',
};

// Plain JS (see the probe): the press is the login button's click, the frame the first one
// that shows the home screen.
const WATCH = `(() => {
  const watch = { press: null, home: null };
  window.__loginBench = watch;
  document.addEventListener('click', (event) => {
    if (watch.press == null && event.target.closest('[data-testid="login-button"]')) {
      watch.press = event.timeStamp;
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

async function loginToHome(context: BenchContext, phone: boolean): Promise<number> {
  const [browser, app] = [await context.browser(), await context.e2eBuild()];
  const page = await (
    await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' })
  ).newPage();
  try {
    if (phone) await emulatePhone(page.context(), page);
    await page.goto(app.url);
    await page.getByTestId('tutorial-skip').click({ timeout: 120000 });
    await page.getByTestId('company-id-field-input').fill(MEMBER.code);
    await page.getByTestId('company-id-next').click();
    await page.getByTestId('login-username-input').fill(MEMBER.username, { timeout: 60000 });
    await page.getByTestId('login-password-input').fill(MEMBER.password);
    await page.evaluate(WATCH);
    await page.getByTestId('login-button').click();
    await page.waitForFunction('window.__loginBench.home != null', undefined, {
      timeout: 60000,
      polling: 100,
    });
    const watch = (await page.evaluate('window.__loginBench')) as { press: number; home: number };
    return watch.home - watch.press;
  } finally {
    await page.context().close();
  }
}

const part: BenchPart = {
  name: 'login press → home frame',
  async run(context) {
    const platform = await startPlatformForWeb();
    try {
      const figures = { loopback: [] as number[], phone: [] as number[] };
      for (let run = 0; run < context.runs; run += 1) {
        figures.loopback.push(await loginToHome(context, false));
        figures.phone.push(await loginToHome(context, true));
      }
      console.log(`\nlogin press → home frame, median of ${context.runs} runs`);
      printTable([
        ['loopback', ms(median(figures.loopback))],
        [`emulated phone (CPU ${PHONE.cpuSlowdown}× slower)`, ms(median(figures.phone))],
      ]);
      context.record('login-home', figures);
    } finally {
      await platform.stop();
    }
  },
};

export default part;
