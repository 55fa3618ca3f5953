/*
 * Exercises the recomputation of answer keys at three levels. Small banks built in memory go
 * through parseBank and checkCalculations with fixture entries, temporary bank files go through
 * checkBank, and the real bank is run against the real entries. Expected problems are compared
 * whole and in order, so both the line layout bankXml writes and the sequence in which
 * checkCalculations reports are part of what is tested. A last test compares the committed diagram
 * SVGs with what drawAll returns. The suites share one scratch directory, in which each test uses
 * subfolders of its own.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { DECLARATION, DEFAULT_BANK, ROOT_CLOSE, ROOT_OPEN, parseBank } from './bank-file.mjs';
import { DIAGRAMS_DIR, checkCalculations, containsFigure, loadEntries } from './calc-checks.mjs';
import { checkBank } from './check.mjs';
import { drawAll } from './draw-process.mjs';

/**
 * Made while the module loads, so it exists before any test runs; the top-level hook removes it
 * once they have all finished.
 */
const scratch = mkdtempSync(join(tmpdir(), 'bank-calc-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A bank file from [question, options, answer (1 to 4), image?] rows. */
function bankXml(rows) {
  const item = ([question, options, answer, image]) => [
    '\t<item>',
    `\t\t<question>${question}</question>`,
    ...options.map((o, i) => `\t\t<option${i + 1}>${o}</option${i + 1}>`),
    '\t\t<explanation>Why.</explanation>',
    `\t\t<answer>${answer}</answer>`,
    image ? `\t\t<image>${image}</image>` : '\t\t<image/>',
    '\t</item>',
  ];
  // The empty last element ends the file with a line feed after the closing root tag.
  return [DECLARATION, ROOT_OPEN, ...rows.flatMap(item), ROOT_CLOSE, ''].join('\n');
}

/**
 * Drops the layout problems parseBank may report, so a malformed row shows up here only through
 * its effect on the items.
 */
const items = (rows) => parseBank(bankXml(rows)).items;

// The figure comes out of the question, so editing the question changes the key it wants.
const channels = {
  module: 'fixture',
  name: 'channels',
  match: /^A team of \d+ people/,
  // For 6 people this is 6 * 5 / 2 = 15, and for 7 it is 21. Without digits after "team of" the
  // exec gives null and reading [1] throws, which the cannot-compute test relies on.
  expected: (item) => {
    const people = Number(/team of (\d+) people/.exec(item.question)[1]);
    return `${(people * (people - 1)) / 2} channels`;
  },
};
const CHANNELS_Q = 'A team of 6 people works together. How many channels are there?';
const CHANNELS_OPTIONS = ['15 channels', '30 channels', '6 channels', '36 channels'];

const longest = {
  module: 'fixture',
  name: 'longest bar',
  match: 'Which bar is longest?',
  // The strict comparison keeps the earlier bar on a tie.
  expected: (item, data) => data.bars.reduce((a, b) => (b.length > a.length ? b : a)).name,
};

describe('calc checks', () => {
  const cases = [
    { case: 'right key', rows: [[CHANNELS_Q, CHANNELS_OPTIONS, 1]], problems: [] },
    {
      case: 'wrong key',
      rows: [[CHANNELS_Q, CHANNELS_OPTIONS, 2]],
      problems: [
        { line: 6, item: 1, message: 'calc "channels": the key <option2> lacks "15 channels"' },
        { line: 5, item: 1, message: 'calc "channels": <option1> also holds "15 channels"' },
      ],
    },
    {
      case: 'figure edited in the question',
      rows: [[CHANNELS_Q.replace('6 people', '7 people'), CHANNELS_OPTIONS, 1]],
      problems: [
        { line: 5, item: 1, message: 'calc "channels": the key <option1> lacks "21 channels"' },
      ],
    },
    {
      case: 'second option with the same figure',
      rows: [[CHANNELS_Q, ['15 channels', '30 channels', 'About 15 channels', '36 channels'], 1]],
      problems: [
        { line: 7, item: 1, message: 'calc "channels": <option3> also holds "15 channels"' },
      ],
    },
    {
      case: 'figure inside a longer figure does not count',
      rows: [[CHANNELS_Q, ['15 channels', '30 channels', '115 channels', '36 channels'], 1]],
      problems: [],
    },
    {
      case: 'double match',
      rows: [
        [CHANNELS_Q, CHANNELS_OPTIONS, 1],
        [`${CHANNELS_Q} Count them.`, CHANNELS_OPTIONS, 1],
      ],
      problems: [{ line: 4, item: 1, message: 'calc "channels": matches items 1, 2' }],
    },
    {
      case: 'missing match, not required',
      rows: [['Something else entirely?', CHANNELS_OPTIONS, 1]],
      problems: [],
    },
    {
      case: 'missing match, required',
      require: true,
      rows: [['Something else entirely?', CHANNELS_OPTIONS, 1]],
      problems: [
        {
          line: 1,
          item: null,
          message: `calc "channels": no item's question matches ${channels.match}`,
        },
      ],
    },
    {
      case: 'missing match, another module required',
      require: ['process'],
      rows: [['Something else entirely?', CHANNELS_OPTIONS, 1]],
      problems: [],
    },
  ];
  for (const { case: name, rows, require, problems } of cases) {
    test(name, () => {
      // Cases that leave out `require` pass undefined, which selects the default of false.
      assert.deepEqual(checkCalculations(items(rows), { entries: [channels], require }), problems);
    });
  }

  test('an entry that cannot compute its key says so', () => {
    // The match is widened to a plain substring because the original pattern wants digits and
    // would skip "A team of many people", so expected would never run.
    const broken = { ...channels, match: 'A team of', expected: channels.expected };
    const [problem] = checkCalculations(items([['A team of many people?', CHANNELS_OPTIONS, 1]]), {
      entries: [broken],
    });
    // Only the prefix is fixed; the rest is the JavaScript engine's own error text.
    assert.match(problem.message, /^calc "channels": cannot compute the key: /);
  });

  test('diagram entries read the data file named by the item image', () => {
    const dir = join(scratch, 'diagrams');
    mkdirSync(join(dir, 'data'), { recursive: true });
    const write = (bars) =>
      writeFileSync(join(dir, 'data', 'fixture_bars.json'), JSON.stringify({ bars }));
    // Parsed once and reused: answer 3 makes Bar R the key throughout, and only the data file
    // changes between the two checks.
    const bank = items([
      ['Which bar is longest?', ['Bar P', 'Bar Q', 'Bar R', 'Bar S'], 3, 'fixture_bars'],
    ]);
    write([
      { name: 'Bar P', length: 2 },
      { name: 'Bar R', length: 5 },
    ]);
    const check = () => checkCalculations(bank, { entries: [longest], diagramsDir: dir });
    assert.deepEqual(check(), []);
    // The data cache lives for a single checkCalculations call, so the second check reads this new
    // file. Bar P is now longest at 9, which faults both the key and option1.
    write([
      { name: 'Bar P', length: 9 },
      { name: 'Bar R', length: 5 },
    ]);
    assert.deepEqual(
      check().map((p) => p.message),
      [
        'calc "longest bar": the key <option3> lacks "Bar P"',
        'calc "longest bar": <option1> also holds "Bar P"',
      ],
    );
  });

  // The separators are the delicate part: the full stop in "16." ends a sentence and is allowed,
  // while the one in "1.16" has a digit before it and makes 16 part of a longer figure.
  test('figures are whole figures', () => {
    for (const [text, figure, found] of [
      ['$112,000 in total', '$12,000', false],
      ['$12,000 in total', '$12,000', true],
      ['CPI 0.85', '0.8', false],
      ['ends at 16.', '16', true],
      ['(16 days)', '16 days', true],
      ['116 days', '16 days', false],
      ['1.16 days', '16 days', false],
      ['Risk R4 first', 'R4', true],
      ['Risk R45', 'R4', false],
      ['0.8 then 0.85', '0.85', true],
    ]) {
      assert.equal(containsFigure(text, figure), found, `${figure} in ${text}`);
    }
  });
});

describe('bank check runs the calc checks', () => {
  const PERT = 'What duration does a beta (PERT) estimate give?';
  const pert = parseBank(readFileSync(DEFAULT_BANK)).items.find((i) => i.question.includes(PERT));
  // Each bank gets its own folder with a drawable directory beside it, since images are looked up
  // next to the bank file.
  const bankWith = (name, rows, images = []) => {
    const dir = join(scratch, name);
    mkdirSync(join(dir, 'drawable'), { recursive: true });
    for (const image of images) writeFileSync(join(dir, 'drawable', image), PNG);
    writeFileSync(join(dir, 'full.xml'), bankXml(rows));
    return join(dir, 'full.xml');
  };
  const PNG = readFileSync(
    fileURLToPath(new URL('fixtures/drawable/fixture_chart.png', import.meta.url)),
  );
  const other = ['Something else entirely?', ['P', 'Q', 'R', 'S'], 1];

  test('a bank of some items is checked for the entries whose items it holds', () => {
    // Keys count from 0 and answers from 1, hence the + 1.
    const right = bankWith('right', [other, [pert.question, pert.options, pert.key + 1]]);
    assert.deepEqual(checkBank(right).errors, []);
    // Moves the answer to the next option, wrapping at the end: key 0 becomes answer 2, and key 3
    // becomes answer 1.
    const wrong = bankWith('wrong', [
      other,
      [pert.question, pert.options, ((pert.key + 1) % 4) + 1],
    ]);
    assert.ok(checkBank(wrong).errors.some((e) => e.includes('calc "PERT beta estimate"')));
  });

  // The same bank passes without the calc option and fails with it, whether it names one module or
  // is true for all of them.
  test('entries whose items are missing count only on request', () => {
    const path = bankWith('strays', [other]);
    assert.deepEqual(checkBank(path).errors, []);
    assert.ok(checkBank(path, { calc: ['process'] }).errors.some((e) => e.includes("no item's")));
    assert.ok(checkBank(path, { calc: true }).errors.some((e) => e.includes('calc "payback')));
  });
});

describe('calculation entries on the bank', async () => {
  // Importing the entry modules is asynchronous, so the suite callback awaits them before it
  // registers its tests.
  const allEntries = await loadEntries();
  const entries = allEntries.filter((e) => e.module === 'process');
  const bank = parseBank(readFileSync(DEFAULT_BANK), 'full.xml');

  test('every entry finds its item in the bank and agrees with its key', () => {
    // Without this, an empty list of entries would let the next assertion pass with nothing
    // checked.
    assert.ok(entries.length > 0);
    assert.deepEqual(checkCalculations(bank.items, { entries, require: true }), []);
  });

  test('every item on a diagram drawn from figures has an entry', () => {
    // Diagrams with data files carry figures to compute from; the others (a stakeholder grid, a
    // responsibility chart) are read, not computed.
    const figured = (i) => i.image && existsSync(join(DIAGRAMS_DIR, 'data', `${i.image}.json`));
    // Uses the entries of all modules, not just process, since any of them may cover a diagram
    // item. The set compares items by identity, so both filters must run over the same bank.items.
    const checked = new Set(
      allEntries.flatMap((e) =>
        bank.items.filter((i) =>
          e.match instanceof RegExp ? e.match.test(i.question) : i.question.includes(e.match),
        ),
      ),
    );
    assert.deepEqual(
      bank.items.filter((i) => figured(i) && !checked.has(i)).map((i) => i.number),
      [],
    );
  });

  test('a moved key is caught for every entry', () => {
    // Shifts each key by one on a copy, so the bank shared with the other tests stays as parsed.
    const moved = bank.items.map((i) => (i.key === null ? i : { ...i, key: (i.key + 1) % 4 }));
    const problems = checkCalculations(moved, { entries });
    // Takes the name up to the first double quote, so an entry name containing one would be cut
    // short and listed as not caught.
    const named = new Set(problems.map((p) => /^calc "(.*?)"/.exec(p.message)[1]));
    assert.deepEqual(
      entries.filter((e) => !named.has(e.name)).map((e) => e.name),
      [],
    );
  });
});

test('the committed diagrams are the ones their data draws', () => {
  const dir = fileURLToPath(new URL('../../bank/diagrams/', import.meta.url));
  for (const [name, svg] of Object.entries(drawAll())) {
    // Compared character by character, so a change to the data or the drawing code needs the SVG
    // files written again.
    assert.equal(readFileSync(join(dir, `${name}.svg`), 'utf8'), svg, `${name}.svg is stale`);
  }
});
