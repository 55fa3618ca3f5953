/*
 * Checks the bank figures both by calling the functions directly and by running the command in a
 * child process. Most cases start from the text of fixtures/good.xml and make variants of it by
 * string replacement, so editing that fixture can change expected figures or stop a replacement
 * from matching. The per-domain case uses generated items instead, because the split into domains
 * needs a bank of full size.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { parseBank } from './bank-file.mjs';
import { releaseItems } from './fixtures/make-bank.mjs';
import { bankStats, formatTells, tellStats } from './stats.mjs';

/**
 * Resolved from this module's own location, so the tests work from any current directory.
 */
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
    // Answers are 1 to 4 in the XML, so 2 is B. It belongs to item 1, the one whose key is the
    // longest option, which is why keyLongest falls to 0 while item 2 keeps keyShortest at 1.
    const xml = readFileSync(GOOD, 'utf8').replace('<answer>2</answer>', '<answer>6</answer>');
    const stats = bankStats(items(xml));
    assert.deepEqual(stats.keys, { A: 1, B: 0, C: 0, D: 1 });
    assert.equal(stats.badKeys, 1);
    assert.deepEqual([stats.keyed, stats.keyLongest, stats.keyShortest], [2, 0, 1]);
  });

  test('tells of the whole bank come per domain', () => {
    // This local list hides the `items` helper above. It must hold exactly 553 items, or domainsOf
    // would report one whole-file domain.
    const items = releaseItems();
    // Business Environment: 13 keys give their reason, and 26 wrong options say "never".
    for (const item of items.slice(420, 433)) item.options[item.key] += ', so that it lasts';
    // Adding 1 modulo 4 always lands on a wrong option. The domain has 143 items and so 3 × 143 =
    // 429 wrong options; 26 of them is 6.1%, and 13 keys of 143 is 9.1%.
    for (const item of items.slice(500, 526)) item.options[(item.key + 1) % 4] += ' never';
    const lines = formatTells(tellStats(items)).split('\n');
    // Drops the tell lines that show no difference, leaving the headings and the two tells planted
    // above. A tell that fired unevenly by accident would show up here.
    assert.deepEqual(
      lines.filter((l) => !l.startsWith('    ') || !l.endsWith('+0.0 points')),
      [
        'tells, keys against wrong options:',
        '  People (items 1 to 183):',
        '  Process (items 184 to 410):',
        '  Business Environment (items 411 to 553):',
        '    justifying tail: keys 9.1% (13 of 143), wrong options 0.0% (0 of 429), +9.1 points',
        '    absolute: keys 0.0% (0 of 143), wrong options 6.1% (26 of 429), -6.1 points',
      ],
    );
    // One title, then for each of three domains a heading and four tells.
    assert.equal(lines.length, 1 + 3 * 5);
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
        'tells, keys against wrong options:',
        '  whole file (3 items):',
        '    justifying tail: keys 0.0% (0 of 3), wrong options 0.0% (0 of 9), +0.0 points',
        '    absolute: keys 0.0% (0 of 3), wrong options 0.0% (0 of 9), +0.0 points',
        '    collaborative wording: keys 0.0% (0 of 3), wrong options 0.0% (0 of 9), +0.0 points',
        // Items 1 and 2 repeat stem words ("change", "schedule") in more than one option.
        '    alone shares a stem word: keys 0.0% (0 of 3), wrong options 0.0% (0 of 9), +0.0 points',
        '',
      ].join('\n'),
    );

    const dir = mkdtempSync(join(tmpdir(), 'bank-stats-'));
    try {
      const bank = join(dir, 'full.xml');
      // The dot stops at a line feed, so this removes a single line, the explanation of item 2. If
      // the pattern stopped matching, the bank would stay complete and the exit status check below
      // would fail.
      const xml = readFileSync(GOOD, 'utf8').replace(/\t\t<explanation>Both.*\n/, '');
      writeFileSync(bank, xml);
      const broken = spawnSync('node', [STATS, bank], { encoding: 'utf8' });
      assert.equal(broken.status, 1);
      assert.equal(broken.stdout, '');
      // Anchored at the start but not at the end, because the general hint about parsing follows
      // the layout problems on stderr.
      assert.match(broken.stderr, /^full\.xml:19: item 2: missing <explanation>\n/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
