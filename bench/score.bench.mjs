// Measures how long the score screen takes to show a long result history, in Chromium under 4x
// CPU throttling (a mid-range phone), against the production build in www/ (`npm run build`).
// Run with `npm run bench:score`; it prints a table and writes bench/results/score.json.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

import { CHROMIUM_FLAGS } from '../scripts/chromium-flags.mjs';

const SIZES = [10, 1000, 5000];
const RUNS = 9;
const THROTTLE = 4;

/**
 * The port is whatever the helper script prints. Its output may arrive in chunks, so it is joined
 * up and turned into a number at "close", when the streams have ended.
 */
const port = await new Promise((resolve) => {
  const probe = spawn(process.execPath, ['scripts/free-port.mjs']);
  let out = '';
  probe.stdout.on('data', (d) => (out += d));
  probe.on('close', () => resolve(Number(out)));
});
const server = spawn(
  'node_modules/.bin/sirv',
  ['www', '--single', '--quiet', '--host', '127.0.0.1', '--port', String(port)],
  { stdio: 'ignore' },
);
const base = `http://127.0.0.1:${port}`;
// Asks up to 50 times with 100 ms pauses, so about five seconds of waiting. A refused connection
// counts as not ready instead of throwing.
for (let i = 0; i < 50; i++) {
  if (
    await fetch(base).then(
      (r) => r.ok,
      () => false,
    )
  )
    break;
  await new Promise((r) => setTimeout(r, 100));
}

/**
 * Entries run from newest to oldest, one hour apart. The scores step through 0 to 30 in mixed
 * order: entry 4 gets 28, entry 5 gets 35 % 31 = 4.
 */
const history = (size) => {
  const now = Date.now();
  return JSON.stringify(
    Array.from({ length: size }, (_, i) => ({
      rightAnswers: (i * 7) % 31,
      totalQuestions: 30,
      date: new Date(now - i * 3_600_000).toISOString(),
    })),
  );
};

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: CHROMIUM_FLAGS,
});
const results = {};
try {
  for (const size of SIZES) {
    const times = [];
    let longest = 0;
    for (let run = 0; run < RUNS; run++) {
      // A new context per run starts with empty storage and cache, so no run profits from the one
      // before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const tab = await context.newPage();
      // An init script runs before the page's own scripts, so the app finds the history already
      // stored when it starts.
      await tab.addInitScript(
        (value) => localStorage.setItem('__orvoexam.exam_results_history', value),
        history(size),
      );
      await tab.goto(`${base}/about-us`);
      await tab.getByRole('button', { name: 'Menu' }).click();
      await tab.locator('ion-menu.show-menu').waitFor();
      // Throttling begins once the menu is open, which keeps the page load and the menu's opening
      // at full speed and out of the measurement.
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      // From the tap on "Score" to the first frame that shows the statistics line.
      const { ms, longTask } = await tab.evaluate(
        () =>
          new Promise((resolve) => {
            const tasks = [];
            const observer = new PerformanceObserver((list) => {
              for (const e of list.getEntries()) tasks.push(e.duration);
            });
            observer.observe({ type: 'longtask' });
            const entry = [...document.querySelectorAll('ion-menu ion-item')].find(
              (e) => e.textContent.trim() === 'Score',
            );
            const t0 = performance.now();
            const shown = () => document.querySelector('.score-card exam-statistics');
            const check = () => {
              if (!shown()) return void requestAnimationFrame(check);
              // The check runs before its frame is painted, so the clock is read one animation
              // frame later.
              requestAnimationFrame(() => {
                const ms = performance.now() - t0;
                // Long tasks are reported to the observer asynchronously; the pause lets late
                // entries arrive before it disconnects.
                setTimeout(() => {
                  observer.disconnect();
                  // The 0 covers a run without long tasks, where Math.max of nothing would give
                  // -Infinity.
                  resolve({ ms, longTask: Math.max(0, ...tasks) });
                }, 50);
              });
            };
            entry.click();
            requestAnimationFrame(check);
          }),
      );
      times.push(ms);
      longest = Math.max(longest, longTask);
      await context.close();
    }
    times.sort((a, b) => a - b);
    // With nine sorted times, 9 >> 1 is index 4, the middle one. An even RUNS would pick the upper
    // of the two middle values.
    results[size] = { median: times[RUNS >> 1], max: times[RUNS - 1], longestTask: longest };
  }
  console.log(
    `Score screen, tap to statistics line shown; CPU throttled ${THROTTLE}x, ${RUNS} runs`,
  );
  console.log('results  median ms  max ms  longest task ms');
  for (const [size, r] of Object.entries(results)) {
    console.log(
      `${size.padStart(7)}  ${r.median.toFixed(0).padStart(9)}  ${r.max.toFixed(0).padStart(6)}  ${r.longestTask.toFixed(0).padStart(15)}`,
    );
  }
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/score.json',
    JSON.stringify(
      {
        date: new Date().toISOString(),
        chromium: browser.version(),
        cpuThrottling: THROTTLE,
        runs: RUNS,
        results,
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  server.kill();
}
