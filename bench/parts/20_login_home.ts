// Login press to the first frame of the home screen, on the browser tests' build against their
// local platform (which holds the ports of their settings file: not beside the browser tests).
import { startPlatformForWeb } from '../../e2e/support/platform';
import type { BenchContext, BenchPart } from '../support/bench_part';
import {
  printProfile,
  rendererTime,
  startProfile,
  stopProfile,
  timeBetween,
  type RendererTime,
  type SelfTime,
} from '../support/cdp_figures';
import { emulatePhone, PHONE } from '../support/phone';
import { mean, median, ms, printTable } from '../support/stats';

const MEMBER = {
  code: 'TAVIKDEMO',
  username: 'claire.martin@tavik-demo.test',
  password: 'Demo-Tavik-2026!',
};

// Plain JS (see the probe): the press is the login button's click, the frame the first one
// that shows the home screen; the long tasks are those that start from the press on.
const WATCH = `(() => {
  const watch = { press: null, home: null, longTasks: [] };
  window.__loginBench = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: false });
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

type LoginFigures = {
  ms: number;
  longTasksMs: number;
  /** The renderer's time from just before the press to just after the home frame. */
  renderer: RendererTime;
  profile?: SelfTime[];
};

async function loginToHome(
  context: BenchContext,
  phone: boolean,
  profile = false,
): Promise<LoginFigures> {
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
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    if (profile) await startProfile(session);
    const before = await rendererTime(session);
    await page.getByTestId('login-button').click();
    await page.waitForFunction('window.__loginBench.home != null', undefined, {
      timeout: 60000,
      polling: 100,
    });
    const renderer = timeBetween(before, await rendererTime(session));
    const selfTime = profile ? await stopProfile(session, app.dir) : undefined;
    const watch = (await page.evaluate('window.__loginBench')) as {
      press: number;
      home: number;
      longTasks: [number, number][];
    };
    // The part of each long task between the press and the home frame.
    const longTasksMs = watch.longTasks.reduce(
      (sum, [start, duration]) =>
        sum + Math.max(0, Math.min(start + duration, watch.home) - Math.max(start, watch.press)),
      0,
    );
    return { ms: watch.home - watch.press, longTasksMs, renderer, profile: selfTime };
  } finally {
    await page.context().close();
  }
}

const part: BenchPart = {
  name: 'login press → home frame',
  async run(context) {
    const platform = await startPlatformForWeb();
    try {
      const figures = { loopback: [] as LoginFigures[], phone: [] as LoginFigures[] };
      for (let run = 0; run < context.repeats; run += 1) {
        figures.loopback.push(await loginToHome(context, false));
        figures.phone.push(await loginToHome(context, true));
      }
      const row = (label: string, runs: LoginFigures[]) => [
        label,
        ms(median(runs.map((r) => r.ms))),
        ms(mean(runs.map((r) => r.longTasksMs))),
        [
          ms(mean(runs.map((r) => r.renderer.script))),
          ms(mean(runs.map((r) => r.renderer.recalcStyle))),
          ms(mean(runs.map((r) => r.renderer.layout))),
        ].join(' / '),
        runs.map((r) => ms(r.ms)).join(', '),
      ];
      console.log(`\nlogin press → home frame, ${context.repeats} runs`);
      printTable([
        ['', 'median', 'long tasks, mean', 'script / style / layout, mean', 'each run'],
        row('loopback', figures.loopback),
        row(`emulated phone (CPU ${PHONE.cpuSlowdown}× slower)`, figures.phone),
      ]);
      const recorded: Record<string, unknown> = { ...figures };
      if (context.profile) {
        const profiled = await loginToHome(context, true, true);
        printProfile(
          `login press → home frame on the emulated phone, profiled run (${ms(profiled.ms)})`,
          profiled.profile ?? [],
        );
        recorded.phoneProfile = profiled;
      }
      context.record('login-home', recorded);
    } finally {
      await platform.stop();
    }
  },
};

export default part;
