// Measures the bank loader's parse step in Chromium under 4x CPU throttling (a mid-range phone),
// on the browser's DOMParser and on the streaming parser that the app uses.
// Run with `npm run bench`; it prints a table and writes bench/results/parser.json.
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';

import { CHROMIUM_FLAGS } from '../scripts/chromium-flags.mjs';

/**
 * Number of items in the measured bank, whatever number the shipped file holds.
 */
const ITEMS = 553;
/**
 * Odd, so the sorted list has a true middle: index 25 >> 1 = 12, with twelve values on either
 * side.
 */
const RUNS = 25;
const THROTTLE = 4;

/** The shipped bank, cycled up to the full bank size when it holds fewer items. */
function fullSizeBank() {
  // The path is relative to the working directory, so the benchmark has to start from the project
  // root.
  const xml = readFileSync('src/assets/full.xml', 'utf8');
  // The pattern depends on the file's layout: one tab before the item tags and a newline after the
  // closing one. Reformatting the bank would stop items from matching.
  const items = xml.match(/\t<item>[\s\S]*?\t<\/item>\n/g) ?? [];
  // With 200 shipped items, index 200 wraps round to item 0; with more than 553, the surplus is
  // left out.
  const cycled = Array.from({ length: ITEMS }, (_, i) => items[i % items.length]);
  // Keeps everything before the first item, the root's opening tag included; the closing tag is
  // added again below.
  const head = xml.slice(0, xml.indexOf('\t<item>'));
  return { text: `${head}${cycled.join('')}</exam>\n`, shipped: items.length };
}

/**
 * The bundle stays in memory, and the iife format lets it run as a plain inline script in the
 * page.
 */
const bundle = await build({
  entryPoints: ['bench/bench-entry.ts'],
  bundle: true,
  write: false,
  format: 'iife',
  minify: true,
  target: 'es2022',
});
const { text: bank, shipped } = fullSizeBank();
const page = `<!doctype html><meta charset="utf-8"><script>${bundle.outputFiles[0].text}</script>`;
const server = createServer((req, res) => {
  res.setHeader('content-type', req.url === '/bank.xml' ? 'application/xml' : 'text/html');
  res.end(req.url === '/bank.xml' ? bank : page);
}).listen(0, '127.0.0.1');
// Port 0 lets the system pick a free port, which address() can report only once the server
// listens.
await new Promise((resolve) => server.once('listening', resolve));
const base = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: CHROMIUM_FLAGS,
});
try {
  const tab = await browser.newPage();
  await tab.goto(base);
  const cdp = await tab.context().newCDPSession(tab);
  // Set after the page has loaded, so loading the bundle is not slowed but the measurements below
  // are.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // This function is sent to the browser as source and cannot see the constants above, so the run
  // count goes in as an argument.
  const results = await tab.evaluate(
    async ({ runs }) => {
      // Read once before any timing, so the parse times contain no network or file cost.
      const xml = await (await fetch('/bank.xml')).text();
      const out = {};
      for (const [name, parse] of Object.entries(window.bench)) {
        parse(xml); // warm-up
        const times = [];
        let records = 0;
        for (let i = 0; i < runs; i++) {
          const t0 = performance.now();
          records = parse(xml).length;
          times.push(performance.now() - t0);
          // Yields to the event loop so that successive runs do not merge into one long task.
          await new Promise((r) => setTimeout(r, 0));
        }
        // The numeric comparator matters: the default sort compares as text and would put 10
        // before 9.
        times.sort((a, b) => a - b);
        out[name] = { records, median: times[runs >> 1], max: times[runs - 1], min: times[0] };
      }
      // The app's load: total time and the longest task that it causes.
      const longTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longTasks.push(e.duration);
      });
      // Without the buffered option, long tasks from the direct parses above are not asked for, so
      // the count belongs to the sliced loads.
      observer.observe({ type: 'longtask' });
      const totals = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        await window.benchSliced(xml);
        totals.push(performance.now() - t0);
      }
      // Observer entries arrive asynchronously; disconnecting at once could lose the tasks of the
      // last load.
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      totals.sort((a, b) => a - b);
      out.sliced = {
        median: totals[runs >> 1],
        longTasks: longTasks.length,
        longestTask: Math.max(0, ...longTasks),
      };
      return out;
    },
    { runs: RUNS },
  );
  const { sliced } = results;
  // The sliced entry has no records, min or max, which the table loop below formats for each
  // remaining entry.
  delete results.sliced;
  // A median of 30 ms against 20 ms gives 1.50; above 1 the streaming parser is the slower one.
  const ratio = results.saxes.median / results.domParser.median;
  const summary = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    cpuThrottling: THROTTLE,
    bankBytes: Buffer.byteLength(bank),
    items: ITEMS,
    shippedItems: shipped,
    runs: RUNS,
    results,
    saxesToDomParser: Number(ratio.toFixed(2)),
    appLoad: sliced,
  };
  console.log(
    `Bank: ${ITEMS} items (${shipped} shipped, cycled), ${summary.bankBytes} bytes; CPU throttled ${THROTTLE}x`,
  );
  console.log('parser      records  min ms  median ms  max ms');
  for (const [name, r] of Object.entries(results)) {
    console.log(
      `${name.padEnd(11)} ${String(r.records).padStart(7)}  ${r.min.toFixed(1).padStart(6)}  ${r.median.toFixed(1).padStart(9)}  ${r.max.toFixed(1).padStart(6)}`,
    );
  }
  console.log(`streaming / DOMParser (median): ${ratio.toFixed(2)}x`);
  console.log(
    `app load (sliced, ${RUNS} runs): median ${sliced.median.toFixed(1)} ms end to end; ` +
      `long tasks (over 50 ms): ${sliced.longTasks}${sliced.longTasks ? `, longest ${sliced.longestTask.toFixed(1)} ms` : ''}`,
  );
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/parser.json', JSON.stringify(summary, null, 2));
} finally {
  // Runs after a failed measurement too, since an open browser or listening server would keep the
  // process alive.
  await browser.close();
  server.close();
}
