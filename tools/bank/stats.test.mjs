import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { parseBank } from './bank-file.mjs';
import { bankStats } from './stats.mjs';

const GOOD = fileURLToPath(new URL('fixtures/good.xml', import.meta.url));
const STATS = fileURLToPath(new URL('stats.mjs', import.meta.url));
const items = (xml) => parseBank(xml).items;

describe('bank stats', () => {
  // Lengths counted by hand from fixtures/good.xml, escapes decoded.
  test('figures of the good fixture', () => {
    assert.deepEqual(bankStats(items(readFileSync(GOOD, 'utf8'))), {
      items: 3,
      keys: { A: 1, B: 1, C: 0, D: 1 },
      badKeys: 0,
      images: { fixture_chart: [2] },
      withLineFeed: [1],
      longestQuestion: { item: 3, length: 122 },
      longestOption: { item: 2, option: 'C', length: 106 },
      longestExplanation: { item: 2, length: 143 },
      keyed: 3,
      // Item 1's key is the longest option, item 2's the shortest; item 3's ties for shortest.
      keyLongest: 1,
      keyShortest: 1,
    });
  });

  test('a key outside 1 to 4 is counted apart and left out of the key-length figures', () => {
    const xml = readFileSync(GOOD, 'utf8').replace('<answer>2</answer>', '<answer>6</answer>');
    const stats = bankStats(items(xml));
    assert.deepEqual(stats.keys, { A: 1, B: 0, C: 0, D: 1 });
    assert.equal(stats.badKeys, 1);
    assert.deepEqual([stats.keyed, stats.keyLongest, stats.keyShortest], [2, 0, 1]);
  });

  test('command line prints the figures, and refuses a bank that does not parse', () => {
    const ok = spawnSync('node', [STATS, GOOD], { encoding: 'utf8' });
    assert.equal(ok.status, 0);
    assert.equal(
      ok.stdout,
      [
        'items: 3',
        'keys: A 1 (33.3%), B 1 (33.3%), C 0 (0.0%), D 1 (33.3%)',
        'images: fixture_chart 1 (item 2)',
        'items with a line feed: 1 (item 1)',
        'longest question: 122 characters, item 3',
        'longest option: 106 characters, item 2 option C',
        'longest explanation: 143 characters, item 2',
        'key is the longest option: 1 of 3 (33.3%)',
        'key is the shortest option: 1 of 3 (33.3%)',
        '',
      ].join('\n'),
    );

    const dir = mkdtempSync(join(tmpdir(), 'bank-stats-'));
    try {
      const bank = join(dir, 'full.xml');
      const xml = readFileSync(GOOD, 'utf8').replace(/\t\t<explanation>Both.*\n/, '');
      writeFileSync(bank, xml);
      const broken = spawnSync('node', [STATS, bank], { encoding: 'utf8' });
      assert.equal(broken.status, 1);
      assert.equal(broken.stdout, '');
      assert.match(broken.stderr, /^full\.xml:19: item 2: missing <explanation>\n/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
