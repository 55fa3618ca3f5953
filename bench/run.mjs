// `npm run bench`: what users feel, in Chromium at 4x CPU throttling (a mid-range phone), as
// ratios against baselines measured in the same run. Builds what is missing or stale, serves the
// app and the bare shell under bench/shell, takes the median of interleaved runs, prints one
// table and writes bench/results/latest.json.
//
//   --iterations N   interleaved runs of the start-up and screen figures (default 9)
//   --smoke          one short pass of every figure, to keep the benchmark working; no timing
//                    means anything then. Writes bench/results/smoke.json.
//   --no-build       use www/ as it is (the bare shell is still built when stale)
//   --out FILE       where to write the rows
//   --only NAMES     a comma-separated subset of the figures: screens (start-up, run screen,
//                    score screen), run (the long run's taps and DOM), heap. The bank load is
//                    always measured, since the others need its answers. Writes
//                    bench/results/partial.json unless --out says otherwise.
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { parseArgs } from 'node:util';

import { CHROMIUM_FLAGS } from '../scripts/chromium-flags.mjs';
import { installProbe } from './lib/probe.mjs';
import { serve } from './lib/serve.mjs';
import { formatTable, makeRow, median, percentile } from './lib/stats.mjs';

const { values: args } = parseArgs({
  options: {
    iterations: { type: 'string', default: '9' },
    smoke: { type: 'boolean', default: false },
    'no-build': { type: 'boolean', default: false },
    out: { type: 'string' },
    only: { type: 'string' },
  },
});
const FIGURES = ['screens', 'run', 'heap'];
const ONLY = new Set(args.only ? args.only.split(',').map((name) => name.trim()) : FIGURES);
for (const name of ONLY) {
  if (!FIGURES.includes(name)) throw new Error(`--only: no figure "${name}" (${FIGURES})`);
}
const SMOKE = args.smoke;
const ITERATIONS = SMOKE ? 1 : Number(args.iterations);
const THROTTLE = 4;
const LONG_TASK_MS = 50;
/** Questions in the long run, the whole shipped bank, and in the small run of the baseline. */
const LONG_RUN = SMOKE ? 12 : 553;
const SMALL_RUN = 10;
/** Taps on an option that are timed, one per question at the start of the long run. */
const OPTION_TAPS = SMOKE ? 3 : 30;
const HEAP_RUNS = SMOKE ? 2 : 20;
const HEAP_RUN_LENGTH = SMOKE ? 5 : 50;
const BANK_LOADS = SMOKE ? 2 : 15;
const HISTORY_SMALL = 10;
const HISTORY_LARGE = 1000;
const OUT =
  args.out ??
  (SMOKE
    ? 'bench/results/smoke.json'
    : args.only
      ? 'bench/results/partial.json'
      : 'bench/results/latest.json');
const VIEWPORT = { width: 390, height: 844 };

// ---------------------------------------------------------------------------------------------
// Building

const newest = (paths) => {
  let latest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) for (const name of readdirSync(path)) visit(join(path, name));
    else latest = Math.max(latest, stat.mtimeMs);
  };
  paths.forEach(visit);
  return latest;
};

function buildIfStale(label, output, inputs, cwd, allowed = true) {
  const built = existsSync(join(output, 'index.html'))
    ? statSync(join(output, 'index.html'))
    : null;
  if (built && (!allowed || built.mtimeMs >= newest(inputs))) return;
  if (!allowed) throw new Error(`${output} is missing, and --no-build was given`);
  console.log(`Building ${label}…`);
  // The app and the bare shell are built the same way, so that the build is not what differs.
  const ngBuild = join(process.cwd(), 'scripts/ng-build.mjs');
  const r = spawnSync(process.execPath, [ngBuild], { cwd, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`building ${label} failed`);
}

buildIfStale(
  'the app',
  'www',
  ['src', 'public', 'angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json'],
  process.cwd(),
  !args['no-build'],
);
buildIfStale(
  'the bare shell',
  'bench/shell/www',
  ['bench/shell/src', 'bench/shell/angular.json', 'package.json'],
  'bench/shell',
);

const harness = await build({
  entryPoints: ['bench/bench-entry.ts'],
  bundle: true,
  write: false,
  format: 'iife',
  minify: true,
  target: 'es2022',
});
const app = await serve('www', {
  '/__bench/harness.html': `<!doctype html><meta charset="utf-8"><script>${harness.outputFiles[0].text}</script>`,
});
const shell = await serve('bench/shell/www');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: CHROMIUM_FLAGS,
});

// ---------------------------------------------------------------------------------------------
// Pages

/** A fresh context and tab at phone size, throttled unless asked not to, with the probe. */
async function openTab({ throttle = true, history } = {}) {
  const context = await browser.newContext({
    // The probe turns the conditions it waits on into functions in the page; the app's
    // Content-Security-Policy forbids that, and the policy is not what is being measured.
    bypassCSP: true,
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  if (history) {
    await page.addInitScript(
      (value) => localStorage.setItem('__orvoexam.exam_results_history', value),
      history,
    );
  }
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp, close: () => context.close() };
}

/** The longest long task that overlapped [from, to], in ms; 0 when there was none. */
const longestTask = (tasks, from, to) =>
  Math.max(0, ...tasks.filter(([s, e]) => e > from && s < to).map(([s, e]) => e - s));

const settle = (page) => page.evaluate(() => new Promise((r) => setTimeout(r, 150)));

async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps `locator` and gives the tap as the probe timed it, up to the first frame painted after
 * `condition` (a function evaluated in the page, with `arg`) holds.
 */
async function timedTap(page, locator, condition, arg, { settle = true } = {}) {
  // A person taps once the screen is still, not while the last tap's slide is still moving.
  await page.evaluate(
    async ([source, value, still]) => {
      if (still) await window.__probe.settled();
      window.__probe.arm(() => (0, eval)(source)(value));
    },
    [condition.toString(), arg, settle],
  );
  await tapCentre(page, locator);
  const tap = await page.evaluate(() => window.__probe.pending);
  if (!tap) throw new Error('the tap did not reach the page');
  return tap;
}

const topScreen = (page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const shownSlide = (page) => topScreen(page).locator('.slide:not([aria-hidden])');

// ---------------------------------------------------------------------------------------------
// Figures

/** First screen: JS and CSS that it loads, and when its header shows. */
async function firstScreen(base, ready) {
  const tab = await openTab();
  const responses = [];
  tab.page.on('response', (r) => {
    const type = r.request().resourceType();
    if (type === 'script' || type === 'stylesheet') responses.push(r);
  });
  await tab.page.goto(base);
  const shownAt = await tab.page.evaluate(ready);
  await settle(tab.page);
  let raw = 0;
  let brotli = 0;
  for (const r of responses) {
    const body = await r.body();
    raw += body.length;
    brotli += brotliCompressSync(body, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
    }).length;
  }
  const tasks = await tab.page.evaluate(() => window.__probe.longTasks);
  await tab.close();
  const startupTasks = tasks.filter(([s]) => s < shownAt);
  return {
    shownAt,
    requests: responses.length,
    rawKb: raw / 1000,
    brotliKb: brotli / 1000,
    longTaskTotal: startupTasks.reduce((sum, [s, e]) => sum + (e - s), 0),
  };
}

const shellReady = () =>
  window.__probe.paintedWhen(() =>
    [...document.querySelectorAll('ion-header ion-title')].some(
      (t) => t.textContent.trim() === 'Home' && window.__probe.visible(t),
    ),
  );

const homeReady = () =>
  window.__probe.paintedWhen(() => {
    const p = window.__probe;
    const screen = p.topScreen();
    const title = screen?.querySelector('ion-header ion-title');
    return (
      p.title() === 'Home' &&
      p.visible(title) &&
      p.clickable(screen.querySelector('button.start-learning'))
    );
  });

/**
 * Opens the tutorial from the side menu, as a person would, and waits for its bank. Gives the
 * longest task from the tap to the frame that shows the slider's bound at the bank's size.
 */
async function openTutorial(tab, bankSize) {
  await tab.page.goto(`${app.base}/home`);
  await tab.page.evaluate(homeReady);
  await topScreen(tab.page).getByRole('button', { name: 'Menu' }).click();
  await tab.page.locator('ion-menu.show-menu').waitFor();
  await settle(tab.page);
  const entry = tab.page.locator('ion-menu').getByRole('button', { name: 'Tutorial', exact: true });
  const tap = await timedTap(
    tab.page,
    entry,
    (size) => {
      const range = window.__probe.topScreen()?.querySelector('ion-range');
      return window.__probe.title() === 'Tutorial' && range?.max === size;
    },
    bankSize,
  );
  await settle(tab.page);
  const tasks = await tab.page.evaluate(() => window.__probe.longTasks);
  return longestTask(tasks, tap.start, tap.end);
}

/** From the start slide, sets the count and taps "Start"; gives the tap to question 1 painted. */
async function startRun(page, count) {
  await shownSlide(page).getByRole('button', { name: 'Tap to Start' }).click();
  await shownSlide(page).locator('ion-range').waitFor();
  await shownSlide(page)
    .locator('ion-range')
    .evaluate((el, value) => {
      el.value = value;
      el.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }, count);
  await shownSlide(page)
    .locator('.count-value')
    .getByText(String(count), { exact: true })
    .waitFor();
  await settle(page);
  return timedTap(
    page,
    shownSlide(page).getByRole('button', { name: 'Start' }),
    (n) =>
      window.__probe.title() === `1 of ${n}` &&
      window.__probe.rendered(window.__probe.shownSlide()?.querySelector('.question-text')),
    count,
  );
}

const nextButton = (page) => topScreen(page).getByRole('button', { name: 'Next question' });

/** Next on question `k` of `n`: the tap up to question k + 1 (or the result slide) painted. */
const tapNext = (page, k, n, options) =>
  timedTap(
    page,
    nextButton(page),
    ([to, total]) => {
      const p = window.__probe;
      if (to > total) return p.title().endsWith('finished');
      const text = p.shownSlide()?.querySelector('.question-text');
      return p.title() === `${to} of ${total}` && p.rendered(text);
    },
    [k + 1, n],
    options,
  );

/** A tutorial run of the whole bank: every Next, and a tap on the right option early on. */
async function longRun(answers) {
  const tab = await openTab();
  await openTutorial(tab, answers.size);
  await startRun(tab.page, LONG_RUN);
  const nexts = [];
  const options = [];
  let elements = await tab.page.evaluate(() => window.__probe.elements());
  for (let k = 1; k <= LONG_RUN; k++) {
    if (k <= OPTION_TAPS) {
      // The slide has to be in place, not sliding in, for a tap to land on the right row.
      await tab.page.waitForTimeout(400);
      const question = await shownSlide(tab.page).locator('.question-text').textContent();
      const key = answers.get(question);
      if (key === undefined) throw new Error(`question not in the bank: ${question}`);
      const tap = await timedTap(
        tab.page,
        shownSlide(tab.page).locator('.answer-container').nth(key),
        (i) => {
          const rows = window.__probe.shownSlide()?.querySelectorAll('.answer-container');
          return !!rows?.[i]?.classList.contains('answer-container-right');
        },
        key,
      );
      options.push(tap);
    }
    const tap = await tapNext(tab.page, k, LONG_RUN);
    elements = Math.max(elements, tap.elements);
    if (k < LONG_RUN) nexts.push(tap);
  }
  await settle(tab.page);
  const tasks = await tab.page.evaluate(() => window.__probe.longTasks);
  await tab.close();
  const worst = (taps) => Math.max(0, ...taps.map((t) => longestTask(tasks, t.start, t.end)));
  return {
    nextMedian: median(nexts.map((t) => t.ms)),
    nextP90: percentile(
      nexts.map((t) => t.ms),
      0.9,
    ),
    nextLongTask: worst(nexts),
    nextTapsWithLongTask: nexts.filter((t) => longestTask(tasks, t.start, t.end) > LONG_TASK_MS)
      .length,
    nextTaps: nexts.length,
    optionMedian: median(options.map((t) => t.ms)),
    elements,
  };
}

/** The JS heap in MB once the garbage is collected. */
async function heapMb(tab) {
  await tab.cdp.send('HeapProfiler.collectGarbage');
  await tab.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await tab.cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/** Whole tutorial runs, each from home through the last question back home; heap after 1 and all. */
async function heapGrowth(bankSize) {
  // Memory does not depend on the CPU's speed; unthrottled, the runs go faster.
  const tab = await openTab({ throttle: false });
  await openTutorial(tab, bankSize);
  const sizes = [];
  for (let run = 1; run <= HEAP_RUNS; run++) {
    await startRun(tab.page, HEAP_RUN_LENGTH);
    // Memory is not timed: each tap waits for its outcome, not for the slide to come to rest.
    for (let k = 1; k <= HEAP_RUN_LENGTH; k++) {
      await tapNext(tab.page, k, HEAP_RUN_LENGTH, { settle: false });
    }
    // Past the pause in which Next on the result slide is taken as part of the finishing tap.
    await tab.page.waitForTimeout(450);
    await nextButton(tab.page).click();
    await tab.page.evaluate(homeReady);
    await topScreen(tab.page).getByRole('button', { name: 'Start Learning' }).click();
    await tab.page.waitForFunction(
      (size) => window.__probe.topScreen()?.querySelector('ion-range')?.max === size,
      bankSize,
    );
    await settle(tab.page);
    await tab.page.evaluate(() => (window.__probe.taps.length = 0));
    if (run === 1 || run === HEAP_RUNS) sizes.push(await heapMb(tab));
  }
  await tab.close();
  return { first: sizes[0], last: sizes[sizes.length - 1] };
}

function history(size) {
  const now = Date.now();
  return JSON.stringify(
    Array.from({ length: size }, (_, i) => ({
      rightAnswers: (i * 7) % 31,
      totalQuestions: 30,
      date: new Date(now - i * 3_600_000).toISOString(),
    })),
  );
}

/** From the tap on "Score" in the menu to the frame that shows its statistics line. */
async function scoreScreen(size) {
  const tab = await openTab({ history: history(size) });
  await tab.page.goto(`${app.base}/about-us`);
  await topScreen(tab.page).getByRole('button', { name: 'Menu' }).click();
  await tab.page.locator('ion-menu.show-menu').waitFor();
  await settle(tab.page);
  const tap = await timedTap(
    tab.page,
    tab.page.locator('ion-menu').getByRole('button', { name: 'Score', exact: true }),
    () => window.__probe.visible(window.__probe.topScreen()?.querySelector('exam-statistics')),
  );
  await tab.close();
  return tap.ms;
}

async function bankLoads() {
  const tab = await openTab();
  await tab.page.goto(`${app.base}/__bench/harness.html`);
  const times = await tab.page.evaluate(async (runs) => {
    const url = '/assets/full.xml';
    await window.bankLoad.ours(url);
    await window.bankLoad.domParser(url);
    const out = { ours: [], domParser: [] };
    for (let i = 0; i < runs; i++) {
      // Interleaved, and in turn first, so that neither gains from the other's warm caches.
      const order = i % 2 ? ['ours', 'domParser'] : ['domParser', 'ours'];
      for (const name of order) out[name].push(await window.bankLoad[name](url));
    }
    return out;
  }, BANK_LOADS);
  const answers = new Map(await tab.page.evaluate(() => window.bankAnswers('/assets/full.xml')));
  await tab.close();
  return { ours: median(times.ours), domParser: median(times.domParser), answers };
}

// ---------------------------------------------------------------------------------------------
// The run

const samples = {};
const add = (name, value) => (samples[name] ??= []).push(value);

try {
  console.log(`Chromium ${browser.version()}, CPU throttled ${THROTTLE}x, ${ITERATIONS} runs`);
  const bank = await bankLoads();
  const bankSize = bank.answers.size;
  console.log(`Bank: ${bankSize} items`);

  for (let i = 0; ONLY.has('screens') && i < ITERATIONS; i++) {
    // Each pair is measured in turn baseline first and ours first.
    const pairs = [
      async (ours) => {
        const r = await firstScreen(ours ? app.base : shell.base, ours ? homeReady : shellReady);
        for (const [key, value] of Object.entries(r))
          add(`${key}.${ours ? 'ours' : 'shell'}`, value);
      },
      async (ours) => {
        const tab = await openTab();
        const openLongTask = await openTutorial(tab, bankSize);
        const count = ours ? Math.min(LONG_RUN, bankSize) : SMALL_RUN;
        const tap = await startRun(tab.page, count);
        await tab.close();
        add('runOpenLongTask', openLongTask);
        add(`start.${ours ? 'large' : 'small'}`, tap.ms);
      },
      async (ours) =>
        add(
          `score.${ours ? 'large' : 'small'}`,
          await scoreScreen(ours ? HISTORY_LARGE : HISTORY_SMALL),
        ),
    ];
    for (const pair of pairs) {
      const order = i % 2 ? [true, false] : [false, true];
      for (const ours of order) await pair(ours);
    }
    process.stdout.write(`  run ${i + 1} of ${ITERATIONS} done\n`);
  }

  let run = null;
  if (ONLY.has('run')) {
    console.log(`A tutorial run of ${LONG_RUN} questions…`);
    run = await longRun(bank.answers);
  }
  let heap = null;
  if (ONLY.has('heap')) {
    console.log(`${HEAP_RUNS} whole runs of ${HEAP_RUN_LENGTH} questions…`);
    heap = await heapGrowth(bankSize);
  }

  const m = (name) => median(samples[name]);
  const rows = [
    makeRow(
      `Bank load, ${bankSize} items: read + parse + records (ms)`,
      bank.ours,
      bank.domParser,
      '≤ 0.3×',
    ),
  ];
  if (ONLY.has('screens')) {
    rows.push(
      makeRow('Longest task while a run screen opens (ms)', m('runOpenLongTask'), null, '≤ 50 ms'),
      // The median hides an opening that went wrong now and then; this shows it.
      makeRow(
        'Longest task while a run screen opens, worst of all runs (ms)',
        Math.max(...samples.runOpenLongTask),
      ),
      makeRow(
        'First-screen JS+CSS, brotli (kB)',
        m('brotliKb.ours'),
        m('brotliKb.shell'),
        '≤ 1.2×',
      ),
      makeRow('First-screen JS+CSS, raw (kB)', m('rawKb.ours'), m('rawKb.shell')),
      makeRow('First-screen requests', m('requests.ours'), m('requests.shell')),
      makeRow(
        'Navigation → home header and "Start Learning" ready (ms)',
        m('shownAt.ours'),
        m('shownAt.shell'),
        '≤ 1.15×',
      ),
      makeRow(
        'Long-task total until the first screen shows (ms)',
        m('longTaskTotal.ours'),
        m('longTaskTotal.shell'),
      ),
      makeRow(
        `"Start" → first question painted, N = ${Math.min(LONG_RUN, bankSize)} vs 10 (ms)`,
        m('start.large'),
        m('start.small'),
        '≤ 1.2×',
      ),
    );
  }
  if (run) {
    rows.push(
      makeRow(
        `Next → next question painted, median over ${run.nextTaps} taps (ms)`,
        run.nextMedian,
        null,
        '≤ 50 ms',
      ),
      makeRow('Next → next question painted, p90 (ms)', run.nextP90, null),
      makeRow('Longest task on any Next tap (ms)', run.nextLongTask, null, '≤ 50 ms'),
      makeRow('Next taps with a long task', run.nextTapsWithLongTask, null, '≤ 0'),
      makeRow('Option tap → marked row painted, tutorial (ms)', run.optionMedian, null, '≤ 50 ms'),
      makeRow(`DOM elements during a ${LONG_RUN}-question run, most`, run.elements, null, '≤ 800'),
    );
  }
  if (heap) {
    rows.push(
      makeRow(
        `Heap after ${HEAP_RUNS} runs of ${HEAP_RUN_LENGTH} vs after 1 (MB)`,
        heap.last,
        heap.first,
        '≤ 1.1×',
      ),
    );
  }
  if (ONLY.has('screens')) {
    rows.push(
      makeRow(
        `Score screen, ${HISTORY_LARGE} results vs ${HISTORY_SMALL} (ms)`,
        m('score.large'),
        m('score.small'),
        '≤ 1.5×',
      ),
    );
  }
  console.log('');
  console.log(formatTable(rows));
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, `${JSON.stringify(rows, null, 2)}\n`);
  console.log(`\nWritten to ${OUT}`);
} finally {
  await browser.close();
  await app.close();
  await shell.close();
}
