import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';

import { parseResults } from '../bench/lib/stats.mjs';
import { expect, test } from './fixtures';

// One short pass of `npm run bench`, so that a change to the app that breaks the way the
// benchmark drives it shows here rather than on the day somebody measures. No figure is judged:
// the pass is far too short, and timing belongs to the benchmark alone.
test('the benchmark runs every figure once and writes whole rows', async () => {
  test.setTimeout(240_000);
  const out = test.info().outputPath('smoke.json');
  await promisify(execFile)(
    process.execPath,
    ['bench/run.mjs', '--smoke', '--no-build', '--out', out],
    {
      env: process.env,
      timeout: 230_000,
    },
  );
  const rows = parseResults(readFileSync(out, 'utf8'));
  const figures = rows.map((r) => r.figure);
  for (const figure of [
    /^Bank load, 553 items/,
    /^Longest task while a run screen opens/,
    /^First-screen JS\+CSS, brotli/,
    /^Navigation → home header/,
    /^"Start" → first question painted/,
    /^Next → next question painted, median/,
    /^Longest task on any Next tap/,
    /^Option tap → marked row painted/,
    /^DOM elements during/,
    /^Heap after/,
    /^Score screen, 1000 results/,
  ]) {
    expect(
      figures.some((f) => figure.test(f)),
      String(figure),
    ).toBe(true);
  }
  // Every figure that has a baseline got one, measured in the same pass.
  for (const row of rows.filter((r) => /×$/.test(r.target ?? ''))) {
    expect(row.baseline, row.figure).toBeGreaterThan(0);
    expect(row.met, row.figure).not.toBeNull();
  }
});
