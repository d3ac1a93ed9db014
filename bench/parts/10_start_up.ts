// Start-up of the project's web app against the blank app, loaded alternately in the same
// browser, each load in a fresh context (empty cache), on loopback and on an emulated phone.
import type { BenchContext, BenchPart, ServedBuild } from '../support/bench_part';
import { bundleWeight, type Weight } from '../support/builds';
import { emulatePhone, PHONE } from '../support/phone';
import { installProbe, readProbe, type LoadFigures } from '../support/probe';
import { kb, mb, mean, median, ms, printTable, ratio } from '../support/stats';

type Profile = 'loopback' | 'phone';

/** One load: the probe's figures, the text it saw first, the encoding of each page, script and font. */
type Load = LoadFigures & { firstTextContent: string | null; scriptEncodings: string[] };

async function load(context: BenchContext, build: ServedBuild, profile: Profile): Promise<Load> {
  const browser = await context.browser();
  const page = await (
    await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' })
  ).newPage();
  try {
    if (profile === 'phone') await emulatePhone(page.context(), page);
    await installProbe(page);
    const encodings: string[] = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'font' && type !== 'document') return;
      encodings.push(`${type} ${response.headers()['content-encoding'] ?? 'identity'}`);
    });
    await page.goto(build.url, { waitUntil: 'commit' });
    const { figures, seen } = await readProbe(page);
    return { ...figures, ...seen, scriptEncodings: encodings };
  } finally {
    await page.context().close();
  }
}

const FIGURES = [
  'firstContentfulPaint',
  'firstText',
  'longTasksBeforeFirstText',
  'heapAtFirstText',
] as const satisfies readonly (keyof LoadFigures)[];

type Summary = Record<keyof LoadFigures, number> & {
  /** Means: a median of long tasks is often zero, so their ratio is one of means. */
  mean: Record<keyof LoadFigures, number>;
  /** Loads with any long task before their first text. */
  loadsWithLongTasks: number;
  /** The encodings the page, its scripts and fonts came in, over all loads. */
  encodings: string[];
  /** The texts the probe took for the first visible one, over all loads. */
  firstTexts: string[];
};

function summarise(loads: readonly Load[]): Summary {
  const of = (pick: (values: number[]) => number) =>
    Object.fromEntries(FIGURES.map((key) => [key, pick(loads.map((l) => l[key]))])) as Record<
      keyof LoadFigures,
      number
    >;
  return {
    ...of(median),
    mean: of(mean),
    loadsWithLongTasks: loads.filter((l) => l.longTasksBeforeFirstText > 0).length,
    encodings: [...new Set(loads.flatMap((l) => l.scriptEncodings))].sort(),
    firstTexts: [...new Set(loads.map((l) => l.firstTextContent ?? '(none)'))],
  };
}

/** Loads both apps `runs` times, alternating which goes first, and sums each one's loads up. */
async function pairs(context: BenchContext, profile: Profile) {
  const [app, blank] = [await context.appBuild(), await context.blankBuild()];
  const loads = { app: [] as Load[], blank: [] as Load[] };
  for (let pair = 0; pair < context.runs; pair += 1) {
    const order = pair % 2 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const which of order) {
      loads[which].push(await load(context, which === 'app' ? app : blank, profile));
    }
  }
  return { app: summarise(loads.app), blank: summarise(loads.blank), loads };
}

/** First visible text against the blank app's, on loopback and on the phone alike. */
const FIRST_TEXT_GOAL = 2.2;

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

function printLoads(title: string, app: Summary, blank: Summary, textGoal: number) {
  console.log(`\n${title}`);
  printTable([
    ['', 'blank', 'app', 'ratio', 'goal'],
    [
      'first visible text, median',
      ms(blank.firstText),
      ms(app.firstText),
      ratio(app.firstText, blank.firstText),
      goal(app.firstText, blank.firstText, textGoal),
    ],
    [
      'first contentful paint, median',
      ms(blank.firstContentfulPaint),
      ms(app.firstContentfulPaint),
      ratio(app.firstContentfulPaint, blank.firstContentfulPaint),
      goal(app.firstContentfulPaint, blank.firstContentfulPaint, 1.3),
    ],
    [
      'long tasks before first text, mean',
      ms(blank.mean.longTasksBeforeFirstText),
      ms(app.mean.longTasksBeforeFirstText),
      ratio(app.mean.longTasksBeforeFirstText, blank.mean.longTasksBeforeFirstText),
      goal(app.mean.longTasksBeforeFirstText, blank.mean.longTasksBeforeFirstText, 3),
    ],
    ['  loads with any', String(blank.loadsWithLongTasks), String(app.loadsWithLongTasks), '', ''],
    [
      'JS heap at first text, median',
      mb(blank.heapAtFirstText),
      mb(app.heapAtFirstText),
      ratio(app.heapAtFirstText, blank.heapAtFirstText),
      '',
    ],
    ['compression served', blank.encodings.join(', '), app.encodings.join(', '), '', ''],
  ]);
  console.log(`  first text seen: blank ${JSON.stringify(blank.firstTexts)}`);
  console.log(`                   app ${JSON.stringify(app.firstTexts)}`);
}

const part: BenchPart = {
  name: 'start-up',
  async run(context) {
    const [app, blank] = [await context.appBuild(), await context.blankBuild()];
    const weights = { app: bundleWeight(app.dir), blank: bundleWeight(blank.dir) };
    printWeights(weights.app, weights.blank);

    const loopback = await pairs(context, 'loopback');
    printLoads(`loopback, ${context.runs} pairs`, loopback.app, loopback.blank, FIRST_TEXT_GOAL);
    const phone = await pairs(context, 'phone');
    printLoads(
      `emulated phone (${PHONE.latencyMs} ms round trip, ${PHONE.downloadBitsPerSecond / 1e6} Mbit/s, ` +
        `CPU ${PHONE.cpuSlowdown}× slower), ${context.runs} pairs`,
      phone.app,
      phone.blank,
      FIRST_TEXT_GOAL,
    );
    context.record('start-up', { weights, loopback, phone });
  },
};

export default part;
