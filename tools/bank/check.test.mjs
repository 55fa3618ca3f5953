/*
 * Runs checkBank on banks written to disk and compares the returned error list with the exact
 * messages expected, in order. Most banks are the good fixture with one edit applied, and larger
 * ones come from the item generators, changed item by item and turned into XML. Each bank passes
 * through writeBank, which gives it a folder of its own, so cases do not see each other's images.
 * The command line is tested separately by starting check.mjs as a child process and reading its
 * exit status and output. The edits rely on the line numbers and wording of good.xml, so a change
 * there means changing the expected messages here.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { CHECK_STEPS, checkBank } from './check.mjs';
import { IMAGE_NAMES, bankXml, plainItems, releaseItems } from './fixtures/make-bank.mjs';

/**
 * Resolved against this module's URL, so the tests find their fixtures whatever the working
 * directory is.
 */
const fixture = (name) => fileURLToPath(new URL(`fixtures/${name}`, import.meta.url));
const GOOD = readFileSync(fixture('good.xml'), 'utf8');
/**
 * Read without an encoding and so kept as a Buffer; decoding and encoding it again would damage
 * the PNG bytes.
 */
const CHART = readFileSync(fixture('drawable/fixture_chart.png'));
const CHECK = fileURLToPath(new URL('check.mjs', import.meta.url));

/**
 * One temporary folder for the whole run, holding a numbered subfolder per bank; the after hook
 * removes it with everything inside once the tests have ended.
 */
const scratch = mkdtempSync(join(tmpdir(), 'bank-check-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
/**
 * Raised before use, so the folders are named 1, 2, 3 and so on, and no bank finds images left
 * behind by an earlier one.
 */
let banks = 0;

/** Writes a bank as full.xml with its own drawable/ folder; returns the path. */
function writeBank(xml, images = { 'fixture_chart.png': CHART }) {
  // The drawable/ folder is made even when images is empty, so a bank without pictures has an
  // empty folder rather than none.
  const dir = join(scratch, String(++banks));
  mkdirSync(join(dir, 'drawable'), { recursive: true });
  for (const [name, bytes] of Object.entries(images))
    writeFileSync(join(dir, 'drawable', name), bytes);
  // xml may be a string or a Buffer. The invalid UTF-8 case depends on this, since a Buffer is
  // written byte for byte. The fixed name full.xml is what the expected messages start with.
  writeFileSync(join(dir, 'full.xml'), xml);
  return join(dir, 'full.xml');
}

/** Replaces line n (1-based) of the text with what edit returns; null deletes it. */
const line = (n, edit) => (xml) => {
  const lines = xml.split('\n');
  lines.splice(n - 1, 1, ...[edit(lines[n - 1])].filter((l) => l !== null));
  return lines.join('\n');
};
const sub = (from, to) => (xml) => {
  // String replace returns the text unchanged when nothing matches, and the case would then run on
  // an unedited bank. This stops with a clear message instead. Only the first match is replaced,
  // so from must be specific enough to hit the intended item.
  assert.ok(xml.includes(from), `fixture has no ${from}`);
  return xml.replace(from, to);
};

/**
 * Used in the expected messages and also to build the bank without items, so both follow the one
 * spelling.
 */
const DECL = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
const ROOT = '<exam xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">';

// One fault per row, made from the good fixture (see fixtures/good.xml for the line numbers).
const faults = [
  {
    fault: 'declaration in other words',
    edit: sub('encoding="UTF-8"', 'encoding="utf-8"'),
    errors: [`full.xml:1: line 1 must be exactly ${DECL}`],
  },
  {
    fault: 'root without the xsi namespace',
    edit: sub(ROOT, '<exam>'),
    errors: [`full.xml:2: line 2 must be exactly ${ROOT}`],
  },
  {
    fault: 'byte order mark',
    edit: (xml) => `\uFEFF${xml}`,
    errors: ['full.xml:1: starts with a byte order mark; save as UTF-8 without one'],
  },
  {
    fault: 'CR LF line endings',
    // Changes all the line ends, yet one message is expected for the file, not one per line.
    edit: (xml) => xml.replaceAll('\n', '\r\n'),
    errors: ['full.xml:1: has CR LF line endings; use LF only'],
  },
  {
    fault: 'blank line at the end',
    edit: (xml) => `${xml}\n`,
    errors: ['full.xml:34: blank line'],
  },
  {
    fault: 'invalid UTF-8',
    edit: (xml) => {
      const bytes = Buffer.from(xml);
      bytes[bytes.indexOf('Reject')] = 0xff;
      return bytes;
    },
    errors: ['full.xml:7: item 1: is not valid UTF-8'],
  },
  {
    fault: 'spaces instead of tabs',
    edit: line(7, (l) => l.replace('\t\t', '    ')),
    errors: ['full.xml:7: item 1: <option3> must be indented by two tabs'],
  },
  {
    fault: 'item not indented',
    edit: line(13, (l) => l.trim()),
    errors: ['full.xml:13: item 2: <item> must be indented by one tab'],
  },
  {
    fault: 'indented end of root',
    edit: line(33, (l) => `\t${l}`),
    errors: ['full.xml:33: </exam> must not be indented'],
  },
  {
    fault: 'blank line inside an item',
    edit: line(5, (l) => `\n${l}`),
    errors: ['full.xml:5: item 1: blank line'],
  },
  {
    fault: 'trailing whitespace',
    edit: line(10, (l) => `${l} `),
    errors: ['full.xml:10: item 1: trailing whitespace'],
  },
  {
    fault: 'two elements on one line',
    edit: sub('</answer>\n\t\t<image/>', '</answer><image/>'),
    errors: ['full.xml:10: item 1: <image> must start on a line of its own'],
  },
  {
    fault: 'text between elements',
    edit: line(22, (l) => `${l}x`),
    errors: ['full.xml:22: item 2: unexpected text "x" outside the elements'],
  },
  {
    fault: 'raw line feed in a text',
    edit: sub('&#xA;', '\n'),
    errors: ['full.xml:4: item 1: <question> runs over 2 lines; write a line feed as &#xA;'],
  },
  {
    fault: 'comment',
    edit: line(9, (l) => `${l}\n\t\t<!-- key checked -->`),
    errors: ['full.xml:10: item 1: comments are not allowed'],
  },
  {
    fault: 'CDATA section',
    edit: sub('<option3>Stakeholder register<', '<option3><![CDATA[Stakeholder register]]><'),
    errors: ['full.xml:27: item 3: CDATA sections are not allowed'],
  },
  {
    fault: 'markup inside a text',
    edit: sub('Which document', 'Which <b>document</b>'),
    errors: ['full.xml:24: item 3: <question> must hold text only, found <b>'],
  },
  {
    fault: 'attribute on an item',
    edit: line(23, () => '\t<item id="3">'),
    errors: ['full.xml:23: item 3: <item> must not have attributes'],
  },
  {
    fault: 'element other than item in the root',
    edit: line(12, (l) => `${l}\n\t<note/>`),
    errors: ['full.xml:13: unexpected <note>; <exam> holds only <item> elements'],
  },
  {
    fault: 'options out of order',
    edit: sub(
      '<option1>Project charter</option1>\n\t\t<option2>Scope statement</option2>',
      '<option2>Scope statement</option2>\n\t\t<option1>Project charter</option1>',
    ),
    errors: ['full.xml:25: item 3: <option2> is out of order; expected <option1> here'],
  },
  {
    fault: 'missing child',
    edit: line(19, () => null),
    errors: ['full.xml:19: item 2: missing <explanation>'],
  },
  {
    fault: 'unknown child',
    edit: line(9, (l) => `${l}\n\t\t<hint>Think of the process</hint>`),
    errors: ['full.xml:10: item 1: unexpected <hint>'],
  },
  {
    fault: 'child given twice',
    edit: line(30, (l) => `${l}\n${l}`),
    errors: ['full.xml:31: item 3: second <answer>'],
  },
  {
    fault: 'well-formedness: raw ampersand',
    edit: sub('cost &amp; schedule', 'cost & schedule'),
    errors: [
      'full.xml:14: item 2: a bare & is not well-formed XML (write &amp;); items after it were not checked',
    ],
  },
  {
    fault: 'well-formedness: mismatched end tag',
    edit: sub('register</option3>', 'register</option4>'),
    errors: [
      'full.xml:27: item 3: not well-formed XML: unexpected close tag (column 41); items after it were not checked',
    ],
  },
  {
    fault: 'escape outside the four',
    edit: sub('Which statement is', 'Which statement&apos;s'),
    errors: ['full.xml:14: item 2: escape &apos; is not allowed; only &amp; &lt; &gt; &#xA; are'],
  },
  {
    fault: 'line feed written another way',
    edit: sub('&#xA;', '&#10;'),
    errors: ['full.xml:4: item 1: write a line feed as &#xA;, not &#10;'],
  },
  ...[
    ['5', '<answer>5</answer>'],
    ['0', '<answer>0</answer>'],
    ['B', '<answer>B</answer>'],
    ['', '<answer/>'],
  ].map(([answer, tag]) => ({
    fault: `answer "${answer}"`,
    edit: sub('<answer>4</answer>', tag),
    errors: [`full.xml:20: item 2: <answer> is "${answer}", expected 1 to 4`],
  })),
  {
    fault: 'empty option',
    edit: sub('<option3>Reject both requests</option3>', '<option3></option3>'),
    errors: ['full.xml:7: item 1: <option3> is empty'],
  },
  {
    fault: 'image that is missing',
    edit: sub('<image>fixture_chart<', '<image>fixture_map<'),
    errors: [
      'full.xml:21: item 2: <image> names drawable/fixture_map.png, which is missing',
      'drawable/fixture_chart.png: no item uses this image',
    ],
  },
  {
    fault: 'image named with a path',
    edit: sub('<image>fixture_chart<', '<image>../fixture_chart<'),
    errors: [
      'full.xml:21: item 2: <image> "../fixture_chart" must be a plain base name',
      'drawable/fixture_chart.png: no item uses this image',
    ],
  },
  {
    fault: 'image file that is not a PNG',
    images: { 'fixture_chart.png': Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') },
    errors: ['full.xml:21: item 2: drawable/fixture_chart.png is not a PNG file'],
  },
  {
    fault: 'PNG no item uses',
    images: { 'fixture_chart.png': CHART, 'old_chart.png': CHART },
    errors: ['drawable/old_chart.png: no item uses this image'],
  },
  {
    fault: 'empty image written with an end tag',
    edit: line(11, () => '\t\t<image></image>'),
    errors: ['full.xml:11: item 1: write an empty image as <image/>'],
  },
  {
    fault: 'same question twice, up to case and spacing',
    edit: line(
      24,
      () =>
        '\t\t<question>the chart shows the cost &amp;  schedule indices of a project. Which statement is true?</question>',
    ),
    errors: ['full.xml:24: item 3: same question as item 2 (line 14)'],
  },
  {
    fault: 'same option twice in an item',
    edit: sub('<option4>Work breakdown structure<', '<option4>Project Charter<'),
    errors: ['full.xml:28: item 3: <option4> is the same as <option1>'],
  },
  {
    fault: 'no items',
    // The images are left out for this row too; otherwise the default chart would add a second
    // message about an image that no item uses.
    edit: () => `${DECL}\n${ROOT}\n</exam>\n`,
    images: {},
    errors: ['full.xml:3: the bank has no items'],
  },
];

describe('bank check', () => {
  test('passes the good fixture', () => {
    // The cases below rest on this: if the untouched fixture gave errors, they would turn up in
    // the result of each edit.
    assert.deepEqual(checkBank(fixture('good.xml')).errors, []);
  });

  // A row without an edit uses the good text as it is. A row without images passes undefined,
  // which brings in writeBank's default chart.
  for (const { fault, edit = (xml) => xml, images, errors } of faults) {
    test(`finds ${fault}`, () => {
      // The whole list is compared, so a fault that also sets off a follow-on message fails the
      // test, as does a wrong line or item number.
      assert.deepEqual(checkBank(writeBank(edit(GOOD), images)).errors, errors);
    });
  }

  // Limits count decoded characters, as a reader does: an escape counts as the character it
  // stands for, and a character outside the BMP (U+1D465 here) as one.
  for (const [name, limit, at] of [
    ['question', 256, 14],
    ['option2', 182, 16],
    ['explanation', 416, 19],
  ]) {
    // The third value of each row is the element's line within item 2, which the expected message
    // names as well.
    test(`holds <${name}> to ${limit} characters`, () => {
      // The escape and the last character count as one each, hence length - 2. For 256 there are
      // 254 x's plus 2, while the raw string is 254 + 5 + 2 = 261 UTF-16 units long, so a check
      // that used the raw length would reject it.
      const text = (length) => `${'x'.repeat(length - 2)}&amp;\u{1D465}`;
      const withText = (length) => line(at, () => `\t\t<${name}>${text(length)}</${name}>`)(GOOD);
      // Both sides of the boundary are tested: a text of exactly the limit passes and one
      // character more fails.
      assert.deepEqual(checkBank(writeBank(withText(limit))).errors, []);
      assert.deepEqual(checkBank(writeBank(withText(limit + 1))).errors, [
        `full.xml:${at}: item 2: <${name}> is ${limit + 1} characters long, limit ${limit}`,
      ]);
    });
  }

  test('reports every problem in line order, not just the first', () => {
    const xml = [
      sub('<option4>Work breakdown structure<', '<option4>Project charter<'),
      sub('<answer>2</answer>', '<answer>7</answer>'),
      line(5, (l) => `  ${l.trim()}`),
    ].reduce((text, edit) => edit(text), GOOD);
    assert.deepEqual(checkBank(writeBank(xml)).errors, [
      'full.xml:5: item 1: <option1> must be indented by two tabs',
      'full.xml:10: item 1: <answer> is "7", expected 1 to 4',
      'full.xml:28: item 3: <option4> is the same as <option1>',
    ]);
  });

  test('command line: one summary line on success, problems and exit 1 on failure', () => {
    // execFileSync throws on a non-zero exit status, so this line also proves that the run ended
    // with 0.
    assert.equal(
      execFileSync('node', [CHECK, fixture('good.xml')], { encoding: 'utf8' }),
      'bank ok: 3 items, 1 with images\n',
    );
    const bad = writeBank(sub('<answer>1</answer>', '<answer>9</answer>')(GOOD));
    // spawnSync returns the status and both streams instead of throwing, which lets a failing run
    // be examined.
    const run = spawnSync('node', [CHECK, bad], { encoding: 'utf8' });
    assert.equal(run.status, 1);
    // Problems go to standard error, and nothing is left on standard output that could pass for a
    // success line.
    assert.equal(run.stdout, '');
    assert.equal(
      run.stderr,
      'full.xml:30: item 3: <answer> is "9", expected 1 to 4\nbank check failed: 1 problem\n',
    );
  });
});

// A tell is a feature of wording seen more often in keys than in wrong options, or the reverse.
// With four options per item there are three wrong ones for each key, so 60 items give 60 keys and
// 180 wrong options. The cases fix the two thresholds: the gap must exceed 10 points, and the bank
// must have at least 50 items.
describe('tell guard', () => {
  /** `count` plain items, the first `keyed` of whose keys end with `tail`. */
  const withTailOnKeys = (count, keyed, tail) =>
    plainItems(count).map((item, k) => {
      // key is the zero-based index of the right option. The item is changed in place, so each
      // case starts from its own call of plainItems.
      if (k < keyed) item.options[item.key] += tail;
      return item;
    });
  // Plain items name no image, so an empty image set keeps messages about unused files out of the
  // result.
  const check = (items) => checkBank(writeBank(bankXml(items), {})).errors;

  // 60 items: 6 keys with the tell are 10.0 points over the wrong options, 7 are 11.7.
  for (const [what, items, errors] of [
    ['a share 10 points apart', withTailOnKeys(60, 6, ' since it is cheaper'), []],
    [
      'a share more than 10 points apart',
      withTailOnKeys(60, 7, ' since it is cheaper'),
      [
        'full.xml: tells: whole file (60 items): justifying tail in 11.7% of keys (7 of 60) against 0.0% of wrong options (0 of 180), 11.7 points apart; at most 10',
      ],
    ],
    ['a file of 49 items, however skewed', withTailOnKeys(49, 49, ' since it is cheaper'), []],
    [
      'a file of 50 items',
      withTailOnKeys(50, 50, ', which is cheaper'),
      [
        'full.xml: tells: whole file (50 items): justifying tail in 100.0% of keys (50 of 50) against 0.0% of wrong options (0 of 150), 100.0 points apart; at most 10',
      ],
    ],
    [
      'absolutes in wrong options',
      plainItems(60).map((item, k) => {
        // The remainder keeps the index within the four options: a key of 3 gives option 0, which
        // is wrong. This case has the gap the other way round, with 30 of 180 wrong options at
        // 16.7% and no keys.
        if (k < 30) item.options[(item.key + 1) % 4] = 'Always do it';
        return item;
      }),
      [
        'full.xml: tells: whole file (60 items): absolute in 0.0% of keys (0 of 60) against 16.7% of wrong options (30 of 180), 16.7 points apart; at most 10',
      ],
    ],
    [
      'collaborative keys',
      withTailOnKeys(60, 20, ' together'),
      [
        'full.xml: tells: whole file (60 items): collaborative wording in 33.3% of keys (20 of 60) against 0.0% of wrong options (0 of 180), 33.3 points apart; at most 10',
      ],
    ],
    [
      'keys alone echoing the stem',
      plainItems(60).map((item, k) => {
        // Replaces the whole key rather than adding to it, so that the keys' own wording is what
        // echoes the question. 12 of 60 keys make the 20.0%.
        if (k < 12) item.options[item.key] = 'Pick the choice';
        return item;
      }),
      [
        'full.xml: tells: whole file (60 items): alone shares a stem word in 20.0% of keys (12 of 60) against 0.0% of wrong options (0 of 180), 20.0 points apart; at most 10',
      ],
    ],
  ]) {
    // The title follows from the expected list: an empty one means that the bank should pass.
    test(`${errors.length ? 'fails' : 'passes'} ${what}`, () => {
      assert.deepEqual(check(items), errors);
    });
  }

  test('holds each domain of the whole bank to the limit on its own', () => {
    // The domain goes by an item's position in the bank. Indexes 183 to 212 are items 184 to 213,
    // the first 30 of the 227 items from 184 to 410.
    const items = plainItems(553);
    // 30 of Process's 227 keys: 13.2 points there, but only 5.4 over the whole bank.
    for (let k = 183; k < 213; k++) items[k].options[items[k].key] += ' jointly';
    assert.deepEqual(check(items), [
      'full.xml: tells: Process (items 184 to 410): collaborative wording in 13.2% of keys (30 of 227) against 0.0% of wrong options (0 of 681), 13.2 points apart; at most 10',
    ]);
  });

  test('stays out of the way of a bank that did not parse', () => {
    // Every key carries a tail that would fail the tell guard, and the cut end tag breaks the XML.
    // A list of one error therefore shows that the guard did not run on the items that could still
    // be read.
    const xml = bankXml(withTailOnKeys(60, 60, ' since it is cheaper')).replace(
      '<answer>1</answer>',
      '<answer>1</answer',
    );
    const errors = checkBank(writeBank(xml, {})).errors;
    assert.equal(errors.length, 1);
    assert.match(errors[0], /not well-formed XML/);
  });
});

describe('release check', () => {
  // The same chart bytes stand behind each name, since these cases turn on which items name which
  // image and not on the picture.
  const images = Object.fromEntries(IMAGE_NAMES.map((name) => [`${name}.png`, CHART]));
  // The images are written for each bank, so an edit must leave every one of them in use by some
  // item, or an unused-image message joins the result.
  const check = (items, release = true) =>
    checkBank(writeBank(bankXml(items), images), { release }).errors;
  /** Swaps the keys of two items, given by index, so that the key spread stays. */
  const swapKeys = (items, a, b) => ([items[a].key, items[b].key] = [items[b].key, items[a].key]);
  // The list is built afresh for each case because edit changes it in place. What edit returns is
  // ignored, which is why the rows can be bare assignments or a pop().
  const edited = (edit) => {
    const items = releaseItems();
    edit(items);
    return items;
  };

  test('passes a bank with the shipped figures', () => {
    assert.deepEqual(check(releaseItems()), []);
  });

  // The same file is checked both ways, so the six errors can come from nothing but the release
  // option.
  test('is left out unless asked for', () => {
    assert.deepEqual(checkBank(fixture('good.xml')).errors, []);
    assert.equal(checkBank(fixture('good.xml'), { release: true }).errors.length, 6);
  });

  for (const [what, edit, errors] of [
    [
      'one item short',
      (items) => items.pop(),
      [
        'full.xml: release: 552 items; it ships with 553',
        'full.xml: release: keys A 138, B 139, C 140, D 135; it ships with A 139, B 139, C 140, D 135',
      ],
    ],
    [
      'a key spread one off',
      (items) => (items[15].key = 0),
      [
        'full.xml: release: keys A 140, B 139, C 140, D 134; it ships with A 139, B 139, C 140, D 135',
      ],
    ],
    [
      'the same key three times running',
      // Keys run A B C D from item 1; swaps keep the spread and make items 21 to 23 A A A.
      (items) => {
        // Item 25 takes the B of item 22 and now stands next to the B of item 26. That run of two
        // is allowed, so only the run of A is reported.
        swapKeys(items, 21, 24);
        swapKeys(items, 22, 28);
      },
      ['full.xml:210: item 21: release: key A 3 times in a row (items 21 to 23); at most 2'],
    ],
    [
      'the same key four times running',
      (items) => {
        // Item 43 has key C already, so items 41, 42 and 44 each fetch a C from further on. The
        // run of four gives a single message at its first item, not one for each item over the
        // limit.
        swapKeys(items, 40, 46);
        swapKeys(items, 41, 50);
        swapKeys(items, 43, 54);
      },
      ['full.xml:410: item 41: release: key C 4 times in a row (items 41 to 44); at most 2'],
    ],
    [
      'an image named once too often and another once too rarely',
      (items) => (items.find((i) => i.image === 'orvo_image09').image = 'orvo_image01'),
      ['full.xml: release: items per image, found/shipped: orvo_image01 5/4, orvo_image09 8/9'],
    ],
    [
      'an image too many',
      (items) => (items[7].image = 'orvo_image05'),
      [
        'full.xml: release: 25 items with an image; it ships with 24',
        'full.xml: release: items per image, found/shipped: orvo_image05 2/1',
      ],
    ],
    [
      'a line feed too few',
      (items) => (items[2].explanation = 'Explanation 3.'),
      ['full.xml: release: 40 items with a line feed; it ships with 41'],
    ],
    [
      'a line feed too many',
      (items) => (items[3].question += '\nOn two lines.'),
      ['full.xml: release: 42 items with a line feed; it ships with 41'],
    ],
    [
      'the key as longest option in 166 items (30.0%, one over 165.9)',
      (items) => items.slice(0, 166).forEach((i) => (i.options[i.key] += ' more')),
      [
        'full.xml: release: the key is the longest option in 30.0% of the items (166 of 553); at most 30%',
      ],
    ],
    [
      'the key as longest option in 165 items',
      (items) => items.slice(0, 165).forEach((i) => (i.options[i.key] += ' more')),
      [],
    ],
    [
      'a question text of People again in Business Environment',
      (items) => (items[500].question = items[10].question),
      ['full.xml:5004: item 501: same question as item 11 (line 104)'],
    ],
  ]) {
    test(`${errors.length ? 'finds' : 'passes'} ${what}`, () => {
      assert.deepEqual(check(edited(edit)), errors);
    });
  }

  test('runs every step it is given, so one more can be hooked in', () => {
    // Collects the item count on each call, so the later comparison with [3] shows that the step
    // ran exactly once and on the parsed items.
    const seen = [];
    const extra = ({ items, report, fail }) => {
      seen.push(items.length);
      report(items[1].lines.answer, 2, 'calculation does not give the key');
      fail('calculations: 1 of 3 wrong');
    };
    // The built-in steps come first and find nothing in this fixture, so the two messages are
    // those of the extra step.
    const { errors } = checkBank(fixture('good.xml'), { steps: [...CHECK_STEPS, extra] });
    assert.deepEqual(seen, [3]);
    assert.deepEqual(errors, [
      'good.xml:20: item 2: calculation does not give the key',
      'good.xml: calculations: 1 of 3 wrong',
    ]);
  });

  test('command line: the app’s own bank and --release get it, another file does not', () => {
    // This bank passes the ordinary check but has far too few items for release, so the exit
    // status shows whether the release checks ran.
    const path = writeBank(bankXml(plainItems(60)), {});
    const plain = spawnSync('node', [CHECK, path], { encoding: 'utf8' });
    assert.equal(plain.status, 0);
    assert.equal(plain.stdout, 'bank ok: 60 items, 0 with images\n');
    // The option stands after the path here and before it in the run on the full bank, so both
    // orders have to work.
    const release = spawnSync('node', [CHECK, path, '--release'], { encoding: 'utf8' });
    assert.equal(release.status, 1);
    assert.match(release.stderr, /^full\.xml: release: 60 items; it ships with 553\n/);
    const full = writeBank(bankXml(releaseItems()), images);
    assert.equal(
      execFileSync('node', [CHECK, '--release', full], { encoding: 'utf8' }),
      'bank ok: 553 items, 24 with images, release checks passed\n',
    );
    // The option is misspelt on purpose. It must end with status 2, apart from the 1 that means
    // problems in the bank, and must not be passed over as if no option had been given.
    const unknown = spawnSync('node', [CHECK, path, '--relase'], { encoding: 'utf8' });
    assert.equal(unknown.status, 2);
    assert.match(unknown.stderr, /unknown option --relase/);
  });
});
