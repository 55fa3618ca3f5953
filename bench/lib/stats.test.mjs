/*
 * Checks the benchmark's arithmetic and its results format with fixed numbers, without a browser.
 * The first groups pin down the statistics, including what happens to NaN, null and zero. The
 * later ones build rows with makeRow and follow them through the verdict, the JSON round trip and
 * the printed table. No state is shared except one constant list of rows, which the tests copy
 * rather than change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  formatTable,
  makeRow,
  median,
  parseResults,
  parseTarget,
  percentile,
  ratio,
} from './stats.mjs';

describe('median', () => {
  // The even-length case sorts to 1, 2, 3, 4 and averages 2 and 3 to 2.5. In the last case NaN is
  // dropped before the middle is chosen, leaving 1, 2, 3.
  for (const [values, expected] of [
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 1000, 11], 10],
    [[2, Number.NaN, 1, 3], 2],
  ]) {
    it(`of ${JSON.stringify(values)} is ${expected}`, () => {
      assert.equal(median(values), expected);
    });
  }

  // Sorting in place would reorder the caller's samples, which are stored in the order they were
  // measured.
  it('leaves the measured list in its order', () => {
    const values = [3, 1, 2];
    median(values);
    assert.deepEqual(values, [3, 1, 2]);
  });

  it('refuses an empty list rather than giving a number', () => {
    assert.throws(() => median([]), RangeError);
  });
});

describe('percentile', () => {
  it('takes the nearest rank', () => {
    // The list is 10, 20 … 100, so a share of 0.9 gives rank 9 and the value 90, with no
    // interpolation.
    const tens = Array.from({ length: 10 }, (_, i) => (i + 1) * 10);
    assert.equal(percentile(tens, 0.9), 90);
    assert.equal(percentile(tens, 0.5), 50);
    assert.equal(percentile(tens, 1), 100);
  });
});

describe('ratio', () => {
  // A null or zero baseline and a NaN figure give null, so neither Infinity nor NaN reaches a row.
  for (const [ours, baseline, expected] of [
    [150, 100, 1.5],
    [30, 100, 0.3],
    [5, null, null],
    [5, 0, null],
    [Number.NaN, 10, null],
  ]) {
    it(`of ${ours} to ${baseline} is ${expected}`, () => {
      assert.equal(ratio(ours, baseline), expected);
    });
  }
});

describe('targets and rows', () => {
  for (const [text, expected] of [
    ['≤ 1.2×', { on: 'ratio', max: 1.2 }],
    ['≤ 0.3×', { on: 'ratio', max: 0.3 }],
    ['≤ 50 ms', { on: 'value', max: 50 }],
    ['≤ 800', { on: 'value', max: 800 }],
    ['—', null],
    [null, null],
  ]) {
    it(`reads the target ${text}`, () => assert.deepEqual(parseTarget(text), expected));
  }

  it('refuses a target it cannot read', () => {
    assert.throws(() => parseTarget('< 5'), SyntaxError);
  });

  it('judges a ratio target by the ratio and a value target by the figure', () => {
    // The bound is inclusive: 120 / 100 is exactly 1.2 and passes, while 121 / 100 is 1.21 and
    // fails.
    assert.equal(makeRow('a', 120, 100, '≤ 1.2×').met, true);
    assert.equal(makeRow('b', 121, 100, '≤ 1.2×').met, false);
    // The ratio here is 0.04, but the target carries a unit, so 40 itself is compared with 50.
    assert.equal(makeRow('c', 40, 1000, '≤ 50 ms').met, true);
    assert.equal(makeRow('d', 51, null, '≤ 50 ms').met, false);
    assert.equal(makeRow('e', 3, null, null).met, null);
    // A ratio target without a baseline is not met by default: it is not judged at all.
    assert.equal(makeRow('f', 3, null, '≤ 1.2×').met, null);
  });
});

describe('parseResults', () => {
  // The second row leaves out baseline and target, which become null; null survives JSON, whereas
  // an undefined field would vanish and fail the comparison.
  const rows = [makeRow('transfer (kB)', 130, 118.6, '≤ 1.2×'), makeRow('elements', 450)];

  it('reads back what the bench writes', () => {
    assert.deepEqual(parseResults(JSON.stringify(rows)), rows);
  });

  // Each broken row differs from a good one in a single field, so the check under test is the one
  // that throws. JSON.stringify drops the undefined met, which makes that key truly absent.
  for (const [fault, text, message] of [
    ['not a list', '{"figure":"x"}', /not a list/],
    ['a row without met', JSON.stringify([{ ...rows[0], met: undefined }]), /lacks met/],
    ['a figure that is not a number', JSON.stringify([{ ...rows[0], ours: 'fast' }]), /ours/],
    ['a baseline that is text', JSON.stringify([{ ...rows[0], baseline: '1' }]), /baseline/],
    ['an unreadable target', JSON.stringify([{ ...rows[0], target: 'small' }]), /Not a target/],
  ]) {
    it(`refuses ${fault}`, () => assert.throws(() => parseResults(text), message));
  }
});

describe('formatTable', () => {
  it('shows one line per row with its ratio and verdict', () => {
    const table = formatTable([
      makeRow('transfer (kB)', 130, 100, '≤ 1.2×'),
      makeRow('elements', 450, null, '≤ 800'),
    ]).split('\n');
    // Header, dashed rule and two rows; the rule is at index 1, so the data starts at index 2.
    assert.equal(table.length, 4);
    assert.match(table[0], /^\| Figure\s+\| Ours\s+\| Baseline \| Ratio \| Target\s+\| Met \|$/);
    assert.match(table[2], /\| transfer \(kB\) \| 130 +\| 100 +\| 1\.30× \| ≤ 1\.2× \| no +\|/);
    assert.match(table[3], /\| elements +\| 450 +\| — +\| — +\| ≤ 800 +\| yes \|/);
  });
});
