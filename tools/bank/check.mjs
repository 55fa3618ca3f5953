// Validates the question bank: `node tools/bank/check.mjs [bank.xml]` (default src/assets/full.xml).
// Prints every problem found as `file:line: item n: what is wrong` and exits 1 if there is any.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  DEFAULT_BANK,
  REPO_ROOT,
  bankPathFromArgs,
  LIMITS,
  OPTIONS,
  drawableDirFor,
  formatProblem,
  isMain,
  readBank,
  textLength,
} from './bank-file.mjs';
import { checkCalculations } from './calc-checks.mjs';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Texts that differ only in case or spacing read as the same question to a candidate.
const sameText = (text) => text.trim().replace(/\s+/g, ' ').toLowerCase();

const RELEASE_ITEMS = 553;
const DRAFTS = join(REPO_ROOT, 'bank/drafts');

const draftItems = () =>
  existsSync(DRAFTS)
    ? readdirSync(DRAFTS)
        .filter((f) => f.endsWith('.xml'))
        .flatMap((f) => readBank(join(DRAFTS, f)).items)
    : [];

/**
 * Returns { bank, errors }: the parsed bank and every problem as a printable line.
 * `calc` says which calc modules must find all their items (true: all, or a list of names);
 * by default only the release bank must, since drafts and fixtures hold just some items.
 * `release` (default: the app's bank with all its items) also counts images that only drafts
 * name as strays.
 */
export function checkBank(path, { calc, release: asRelease } = {}) {
  const bank = readBank(path);
  const { items, problems } = bank;
  const report = (line, item, message) => problems.push({ line, item, message });
  const drawable = drawableDirFor(path);
  const questions = new Map();

  for (const item of items.filter((i) => i.complete)) {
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

    const key = sameText(item.question);
    const first = questions.get(key);
    if (first) {
      report(lines.question, number, `same question as item ${first.number} (line ${first.line})`);
    } else {
      questions.set(key, { number, line: lines.question });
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
  const release = asRelease ?? (resolve(path) === DEFAULT_BANK && items.length === RELEASE_ITEMS);
  problems.push(
    ...checkCalculations(items, {
      require: calc ?? release,
      endLine: (items.at(-1)?.endLine ?? 1) + 1,
    }),
  );
  problems.sort((a, b) => a.line - b.line);

  const errors = problems.map((p) => formatProblem(bank.name, p));
  // A file cut short by an XML error has not told us all its images yet.
  if (bank.wellFormed && existsSync(drawable)) {
    // Until the release, images of draft banks waiting to be merged are not strays.
    const named = release ? items : [...items, ...draftItems()];
    const used = new Set(named.filter((i) => i.image).map((i) => `${i.image}.png`));
    for (const file of readdirSync(drawable).sort()) {
      if (/\.png$/i.test(file) && !used.has(file)) {
        errors.push(`drawable/${file}: no item uses this image`);
      }
    }
  }
  return { bank, errors };
}

if (isMain(import.meta.url)) {
  // --calc: every calc entry must find its item; --calc=a,b: those of modules a and b.
  const flag = process.argv.find((a) => /^--calc(=|$)/.test(a));
  const calc = flag && (flag === '--calc' || flag.slice(7).split(','));
  const { bank, errors } = checkBank(bankPathFromArgs(), { calc: calc || undefined });
  if (errors.length) {
    for (const error of errors) console.error(error);
    console.error(`bank check failed: ${errors.length} problem${errors.length === 1 ? '' : 's'}`);
    process.exitCode = 1;
  } else {
    const withImages = bank.items.filter((i) => i.image).length;
    console.log(`bank ok: ${bank.items.length} items, ${withImages} with images`);
  }
}
