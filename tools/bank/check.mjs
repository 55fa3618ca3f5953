// Validates the question bank: `node tools/bank/check.mjs [bank.xml] [--release] [--calc[=…]]`.
// Prints every problem found as `file:line: item n: what is wrong` (or `file: what is wrong` for
// the bank as a whole) and exits 1 if there is any.
//
// With no path, the app's own bank (src/assets/full.xml) is checked as it ships, release checks
// included; `--release` asks for them on another file.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  DEFAULT_BANK,
  LETTERS,
  LIMITS,
  OPTIONS,
  bankPathFromArgs,
  cliArgs,
  drawableDirFor,
  formatProblem,
  isMain,
  readBank,
  textLength,
} from './bank-file.mjs';
import { checkCalculations } from './calc-checks.mjs';
import { bankStats } from './stats.mjs';
import { domainsOf, tellShares } from './tells.mjs';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Texts that differ only in case or spacing read as the same question to a candidate.
const sameText = (text) => text.trim().replace(/\s+/g, ' ').toLowerCase();

const percent = (part, whole) => `${((100 * part) / whole).toFixed(1)}%`;
const plural = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** A domain this small gives shares too noisy to hold to the tell limit. */
export const TELL_MIN_ITEMS = 50;
/** How far, in percentage points, a tell's share among keys may stray from wrong options'. */
export const TELL_MAX_POINTS = 10;

/** What the bank must be when it ships. */
export const RELEASE = {
  items: 553,
  keys: { A: 139, B: 139, C: 140, D: 135 },
  images: {
    orvo_image01: 4,
    orvo_image02: 2,
    orvo_image03: 1,
    orvo_image04: 1,
    orvo_image05: 1,
    orvo_image06: 2,
    orvo_image07: 1,
    orvo_image08: 1,
    orvo_image09: 9,
    orvo_image10: 1,
    orvo_image11: 1,
  },
  withLineFeed: 41,
  /** The same key letter this many times running is a pattern a candidate can play. */
  keyRun: 3,
  /** The key may be the longest option in at most this share of the items. */
  keyLongestShare: 0.3,
};

/** Each item on its own: lengths, the key, the image and its file. */
function checkItems({ items, drawable, report }) {
  for (const item of items) {
    const { number, lines } = item;
    const texts = [
      ['question', item.question, LIMITS.question],
      ...OPTIONS.map((name, index) => [name, item.options[index], LIMITS.option]),
      ['explanation', item.explanation, LIMITS.explanation],
    ];
    for (const [name, text, limit] of texts) {
      const length = textLength(text);
      if (length === 0) report(lines[name], number, `<${name}> is empty`);
      if (length > limit) {
        report(lines[name], number, `<${name}> is ${length} characters long, limit ${limit}`);
      }
    }

    if (item.key === null) {
      report(lines.answer, number, `<answer> is "${item.answer}", expected 1 to 4`);
    }

    if (item.image) {
      const file = join(drawable, `${item.image}.png`);
      if (!/^[\w-]+$/.test(item.image)) {
        report(lines.image, number, `<image> "${item.image}" must be a plain base name`);
      } else if (!existsSync(file)) {
        report(lines.image, number, `<image> names drawable/${item.image}.png, which is missing`);
      } else if (!readFileSync(file).subarray(0, 8).equals(PNG_SIGNATURE)) {
        report(lines.image, number, `drawable/${item.image}.png is not a PNG file`);
      }
    }

    item.options.forEach((option, index) => {
      const twin = item.options.findIndex((o) => sameText(o) === sameText(option));
      if (twin < index) {
        report(
          lines[OPTIONS[index]],
          number,
          `<${OPTIONS[index]}> is the same as <${OPTIONS[twin]}>`,
        );
      }
    });
  }
}

/** No question text twice anywhere in the file. */
function checkDuplicateQuestions({ items, report }) {
  const questions = new Map();
  for (const { number, lines, question } of items) {
    const key = sameText(question);
    const first = questions.get(key);
    if (first) {
      report(lines.question, number, `same question as item ${first.number} (line ${first.line})`);
    } else {
      questions.set(key, { number, line: lines.question });
    }
  }
}

/** Every PNG beside the bank is named by some item. */
function checkUnusedImages({ bank, drawable, fail }) {
  // A file cut short by an XML error has not told us all its images yet.
  if (!bank.wellFormed || !existsSync(drawable)) return;
  const used = new Set(bank.items.filter((i) => i.image).map((i) => `${i.image}.png`));
  for (const file of readdirSync(drawable).sort()) {
    if (/\.png$/i.test(file) && !used.has(file)) {
      fail(`drawable/${file}: no item uses this image`, { bare: true });
    }
  }
}

/** In a domain large enough to measure, keys and wrong options pass each tell about as often. */
function checkTells({ items, complete, fail }) {
  if (!complete) return;
  for (const domain of domainsOf(items)) {
    if (domain.items.length < TELL_MIN_ITEMS) continue;
    const where =
      domain.name === 'whole file'
        ? `whole file (${domain.items.length} items)`
        : `${domain.name} (items ${domain.first} to ${domain.last})`;
    for (const t of tellShares(domain.items)) {
      if (Math.abs(t.points) <= TELL_MAX_POINTS) continue;
      fail(
        `tells: ${where}: ${t.name} in ${percent(t.keys, t.keyCount)} of keys (${t.keys} of ` +
          `${t.keyCount}) against ${percent(t.wrong, t.wrongCount)} of wrong options ` +
          `(${t.wrong} of ${t.wrongCount}), ${Math.abs(t.points).toFixed(1)} points apart; ` +
          `at most ${TELL_MAX_POINTS}`,
      );
    }
  }
}

/** The shipped bank's figures: size, key spread, images, line feeds, key lengths. */
function checkRelease({ items, complete, release, report, fail }) {
  if (!release || !complete) return;
  const s = bankStats(items);
  const need = RELEASE;

  if (s.items !== need.items) {
    fail(`release: ${s.items} items; it ships with ${need.items}`);
  }

  const keys = (counts) => LETTERS.map((l) => `${l} ${counts[l]}`).join(', ');
  if (LETTERS.some((l) => s.keys[l] !== need.keys[l])) {
    fail(`release: keys ${keys(s.keys)}; it ships with ${keys(need.keys)}`);
  }

  let run = [];
  const endRun = () => {
    if (run.length >= need.keyRun) {
      const [first] = run;
      report(
        first.lines.answer,
        first.number,
        `release: key ${LETTERS[first.key]} ${run.length} times in a row (items ` +
          `${first.number} to ${run.at(-1).number}); at most ${need.keyRun - 1}`,
      );
    }
  };
  for (const item of items.filter((i) => i.key !== null)) {
    if (run.length && run[0].key !== item.key) {
      endRun();
      run = [];
    }
    run.push(item);
  }
  endRun();

  const withImage = Object.values(s.images).flat().length;
  const wanted = Object.values(need.images).reduce((a, b) => a + b, 0);
  if (withImage !== wanted) {
    fail(`release: ${withImage} items with an image; it ships with ${wanted}`);
  }
  const names = [...new Set([...Object.keys(need.images), ...Object.keys(s.images)])].sort();
  const off = names
    .map((name) => [name, s.images[name]?.length ?? 0, need.images[name] ?? 0])
    .filter(([, has, needs]) => has !== needs)
    .map(([name, has, needs]) => `${name} ${has}/${needs}`);
  if (off.length) fail(`release: items per image, found/shipped: ${off.join(', ')}`);

  if (s.withLineFeed.length !== need.withLineFeed) {
    fail(
      `release: ${s.withLineFeed.length} items with a line feed; it ships with ` +
        `${need.withLineFeed}`,
    );
  }

  if (s.keyLongest > need.keyLongestShare * s.items) {
    fail(
      `release: the key is the longest option in ${percent(s.keyLongest, s.items)} of the items ` +
        `(${s.keyLongest} of ${s.items}); at most ${100 * need.keyLongestShare}%`,
    );
  }
}

/**
 * Every calculation and diagram item's key agrees with its own figures. An entry whose item is
 * missing counts only for the app's own bank, or when `calc` asks for it (true: every module, or
 * a list of module names): other files hold just some of the items.
 */
function checkCalc({ path, items, bank, calc, report }) {
  const endLine = (bank.items.at(-1)?.endLine ?? 1) + 1;
  const require = calc ?? resolve(path) === DEFAULT_BANK;
  for (const p of checkCalculations(items, { require, endLine })) {
    report(p.line, p.item, p.message);
  }
}

/**
 * The checks, in order. Each step gets the context below and reports through `report` (a
 * problem on a line of an item) or `fail` (a problem of the bank as a whole); add a step here
 * to have the command line and the tests run it.
 *
 * Context: { path, bank, items (the complete ones), complete (every item read in full),
 * drawable (the images folder), release, report(line, item, message), fail(message) }.
 */
export const CHECK_STEPS = [
  checkItems,
  checkDuplicateQuestions,
  checkUnusedImages,
  checkTells,
  checkRelease,
  checkCalc,
];

/**
 * Returns { bank, errors }: the parsed bank and every problem as a printable line, those of
 * items in line order first, then those of the bank as a whole in the order of the steps.
 */
export function checkBank(path, { release = false, calc, steps = CHECK_STEPS } = {}) {
  const bank = readBank(path);
  const { problems } = bank;
  const whole = [];
  const items = bank.items.filter((i) => i.complete);
  const context = {
    path,
    bank,
    items,
    complete: bank.wellFormed && items.length === bank.items.length,
    drawable: drawableDirFor(path),
    release,
    calc,
    report: (line, item, message) => problems.push({ line, item, message }),
    // A few messages name their own file (drawable/…), the rest speak of the bank.
    fail: (message, { bare = false } = {}) =>
      whole.push(bare ? message : `${bank.name}: ${message}`),
  };
  for (const step of steps) step(context);
  problems.sort((a, b) => a.line - b.line);
  return { bank, errors: [...problems.map((p) => formatProblem(bank.name, p)), ...whole] };
}

if (isMain(import.meta.url)) {
  const { flags } = cliArgs();
  const unknown = flags.filter((f) => f !== '--release' && !/^--calc(=|$)/.test(f));
  if (unknown.length) {
    console.error(
      `unknown option ${unknown[0]}; usage: check.mjs [bank.xml] [--release] [--calc[=module,…]]`,
    );
    process.exit(2);
  }
  // --calc: every calc entry must find its item; --calc=a,b: those of modules a and b.
  const calcFlag = flags.find((f) => /^--calc(=|$)/.test(f));
  const calc = calcFlag && (calcFlag === '--calc' || calcFlag.slice(7).split(','));
  const path = bankPathFromArgs();
  const release = flags.includes('--release') || path === DEFAULT_BANK;
  const { bank, errors } = checkBank(path, { release, calc: calc || undefined });
  if (errors.length) {
    for (const error of errors) console.error(error);
    console.error(`bank check failed: ${plural(errors.length, 'problem')}`);
    process.exitCode = 1;
  } else {
    const withImages = bank.items.filter((i) => i.image).length;
    const what = release ? ', release checks passed' : '';
    console.log(`bank ok: ${bank.items.length} items, ${withImages} with images${what}`);
  }
}
