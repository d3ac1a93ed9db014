// The feeds tab's load after login: from the first frame of the home screen to the frame in
// which the last of the shop's strips (info sliders, carousel, inspiration blocks) has its
// cards. The tab asks for the customization, the sliders, the blocks, the flashes and the
// products one after the other, so the figure is what those requests cost end to end. On the
// browser tests' build against their local platform (their ports: not beside the browser tests).
import type { Browser } from 'playwright-core';

import { startPlatformForWeb } from '../../e2e/support/platform';
import type { BenchPart } from '../support/bench_part';
import { emulatePhone, PHONE } from '../support/phone';
import { median, ms, printTable } from '../support/stats';

const MEMBERS = [
  {
    edition: 'Tavik',
    code: 'TAVIKDEMO',
    username: 'claire.martin@tavik-demo.test',
    password: 'Demo-Tavik-2026!',
  },
  {
    edition: 'Jorund',
    code: 'JORUNDDEMO',
    username: 'louis.bernard@jorund-demo.test',
    password: 'Demo-Jorund-2026!',
  },
] as const;

type Member = (typeof MEMBERS)[number];

/** Milliseconds after the home screen's first frame. */
export type FeedsLoadFigures = {
  /** The feed switch drawn: the customization has been answered. */
  switch: number;
  sliders: number;
  blocks: number;
  products: number;
  /** The last of the three strips. */
  last: number;
};

// Plain JS (a serialised function would carry the bundler's helpers with it). Checked once a
// frame: the home frame, then the switch, which it turns to the shop's feed at once (before
// the sliders can have come), then each strip once it is drawn without its loader.
const WATCH = `(() => {
  const watch = { home: null, switch: null, sliders: null, blocks: null, products: null };
  window.__feedsBench = watch;
  const found = (id) => document.querySelector('[data-testid="' + id + '"]');
  const drawn = (strip) => found(strip) !== null && found(strip + '-loader') === null;
  const check = () => {
    const now = performance.now();
    if (watch.home == null) {
      const home = found('home-screen');
      if (home && home.getBoundingClientRect().width > 0) watch.home = now;
    }
    if (watch.home != null && watch.switch == null) {
      const shop = found('feeds-switch-right');
      if (shop) {
        watch.switch = now;
        shop.click();
      }
    }
    if (watch.switch != null) {
      if (watch.sliders == null && drawn('feeds-sliders')) watch.sliders = now;
      if (watch.blocks == null && drawn('feeds-blocks')) watch.blocks = now;
      if (watch.products == null && drawn('feeds-products')) watch.products = now;
    }
    if (watch.sliders == null || watch.blocks == null || watch.products == null) {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})()`;

type Watch = Record<'home' | 'switch' | 'sliders' | 'blocks' | 'products', number>;

async function feedsLoad(
  browser: Browser,
  appUrl: string,
  member: Member,
  phone: boolean,
): Promise<FeedsLoadFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
  });
  try {
    const page = await context.newPage();
    if (phone) await emulatePhone(context, page);
    await page.goto(appUrl);
    await page.getByTestId('tutorial-skip').click({ timeout: 120_000 });
    await page.getByTestId('company-id-field-input').fill(member.code);
    await page.getByTestId('company-id-next').click();
    await page.getByTestId('login-username-input').fill(member.username, { timeout: 60_000 });
    await page.getByTestId('login-password-input').fill(member.password);
    await page.evaluate(WATCH);
    await page.getByTestId('login-button').click();
    await page.waitForFunction(
      '["sliders", "blocks", "products"].every((strip) => window.__feedsBench[strip] != null)',
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    const watch = (await page.evaluate('window.__feedsBench')) as Watch;
    const after = (time: number) => time - watch.home;
    return {
      switch: after(watch.switch),
      sliders: after(watch.sliders),
      blocks: after(watch.blocks),
      products: after(watch.products),
      last: after(Math.max(watch.sliders, watch.blocks, watch.products)),
    };
  } finally {
    await context.close();
  }
}

const part: BenchPart = {
  name: 'home frame → last feed strip',
  async run(context) {
    const [browser, app] = [await context.browser(), await context.e2eBuild()];
    const platform = await startPlatformForWeb();
    const recorded: Record<string, FeedsLoadFigures[]> = {};
    try {
      for (const member of MEMBERS) {
        for (const phone of [false, true]) {
          const runs: FeedsLoadFigures[] = [];
          for (let run = 0; run < context.repeats; run += 1) {
            await platform.control.reset();
            runs.push(await feedsLoad(browser, app.url, member, phone));
          }
          recorded[`${member.edition} ${phone ? 'phone' : 'loopback'}`] = runs;
        }
      }
    } finally {
      await platform.stop();
    }
    const medianOf = (runs: FeedsLoadFigures[], key: keyof FeedsLoadFigures) =>
      ms(median(runs.map((figures) => figures[key])));
    console.log(`\nhome frame → each feed strip drawn, median of ${context.repeats} runs`);
    printTable([
      ['', 'switch', 'sliders', 'blocks', 'products', 'last strip'],
      ...Object.entries(recorded).map(([name, runs]) => [
        name.replace(
          'phone',
          `emulated phone (${PHONE.latencyMs} ms RTT, CPU ${PHONE.cpuSlowdown}×)`,
        ),
        medianOf(runs, 'switch'),
        medianOf(runs, 'sliders'),
        medianOf(runs, 'blocks'),
        medianOf(runs, 'products'),
        medianOf(runs, 'last'),
      ]),
    ]);
    context.record('feeds-load', recorded);
  },
};

export default part;
