// Start-up of the project's web app against the blank app, loaded alternately in the same
// browser, each load in a fresh context (empty cache), on loopback and on an emulated phone.
import type { BenchContext, BenchPart, ServedBuild } from '../support/bench_part';
import { bundleWeight, type Weight } from '../support/builds';
import { emulatePhone, PHONE } from '../support/phone';
import { installProbe, readProbe, type LoadFigures } from '../support/probe';
import { kb, mb, median, ms, printTable, ratio } from '../support/stats';

type Profile = 'loopback' | 'phone';

async function load(context: BenchContext, build: ServedBuild, profile: Profile) {
  const browser = await context.browser();
  const page = await (
    await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' })
  ).newPage();
  try {
    if (profile === 'phone') await emulatePhone(page.context(), page);
    await installProbe(page);
    await page.goto(build.url, { waitUntil: 'commit' });
    return await readProbe(page);
  } finally {
    await page.context().close();
  }
}

type Medians = Record<keyof LoadFigures, number>;

function medians(loads: readonly LoadFigures[]): Medians {
  const keys = Object.keys(loads[0]) as (keyof LoadFigures)[];
  return Object.fromEntries(keys.map((key) => [key, median(loads.map((l) => l[key]))])) as Medians;
}

/** Loads both apps `runs` times, alternating which goes first, and keeps each one's medians. */
async function pairs(context: BenchContext, profile: Profile) {
  const [app, blank] = [await context.appBuild(), await context.blankBuild()];
  const loads = { app: [] as LoadFigures[], blank: [] as LoadFigures[] };
  for (let pair = 0; pair < context.runs; pair += 1) {
    const order = pair % 2 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const which of order) {
      loads[which].push(await load(context, which === 'app' ? app : blank, profile));
    }
  }
  return { app: medians(loads.app), blank: medians(loads.blank), loads };
}

const goal = (value: number, base: number, limit: number) =>
  `${value / base <= limit ? 'met' : 'MISSED'} (≤ ${limit}×)`;

function printWeights(app: { start: Weight; all: Weight }, blank: { start: Weight; all: Weight }) {
  const row = (label: string, key: keyof Weight, which: 'start' | 'all', limit?: number) => [
    label,
    kb(blank[which][key]),
    kb(app[which][key]),
    ratio(app[which][key], blank[which][key]),
    limit ? goal(app[which][key], blank[which][key], limit) : '',
  ];
  console.log('\nweb bundle');
  printTable([
    ['', 'blank', 'app', 'ratio', 'goal'],
    row('start JS, raw', 'raw', 'start'),
    row('start JS, gzip', 'gzip', 'start', 3.5),
    row('start JS, brotli', 'brotli', 'start'),
    row(`all JS, raw (${app.all.files} file(s))`, 'raw', 'all'),
    row('all JS, gzip', 'gzip', 'all'),
  ]);
}

function printLoads(title: string, app: Medians, blank: Medians, textGoal: number) {
  console.log(`\n${title}`);
  printTable([
    ['', 'blank', 'app', 'ratio', 'goal'],
    [
      'first text visible',
      ms(blank.firstText),
      ms(app.firstText),
      ratio(app.firstText, blank.firstText),
      goal(app.firstText, blank.firstText, textGoal),
    ],
    [
      'first contentful paint',
      ms(blank.firstContentfulPaint),
      ms(app.firstContentfulPaint),
      ratio(app.firstContentfulPaint, blank.firstContentfulPaint),
      goal(app.firstContentfulPaint, blank.firstContentfulPaint, 1.3),
    ],
    [
      'long tasks before first text',
      ms(blank.longTasksBeforeFirstText),
      ms(app.longTasksBeforeFirstText),
      ratio(app.longTasksBeforeFirstText, blank.longTasksBeforeFirstText),
      goal(app.longTasksBeforeFirstText, blank.longTasksBeforeFirstText, 3),
    ],
    [
      'JS heap at first text',
      mb(blank.heapAtFirstText),
      mb(app.heapAtFirstText),
      ratio(app.heapAtFirstText, blank.heapAtFirstText),
      '',
    ],
  ]);
}

const part: BenchPart = {
  name: 'start-up',
  async run(context) {
    const [app, blank] = [await context.appBuild(), await context.blankBuild()];
    const weights = { app: bundleWeight(app.dir), blank: bundleWeight(blank.dir) };
    printWeights(weights.app, weights.blank);

    const loopback = await pairs(context, 'loopback');
    printLoads(`loopback, median of ${context.runs} pairs`, loopback.app, loopback.blank, 2.5);
    const phone = await pairs(context, 'phone');
    printLoads(
      `emulated phone (${PHONE.latencyMs} ms round trip, ${PHONE.downloadBitsPerSecond / 1e6} Mbit/s, ` +
        `CPU ${PHONE.cpuSlowdown}× slower), median of ${context.runs} pairs`,
      phone.app,
      phone.blank,
      3,
    );
    context.record('start-up', { weights, loopback, phone });
  },
};

export default part;
