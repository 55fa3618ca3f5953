// Recomputes the key of every calculation and diagram item from the item's own figures.
// Each module in tools/bank/calc/ default-exports entries { name, match, expected }:
// `match` (a substring or RegExp of the question) finds the one item the entry is about, and
// `expected(item, data)` gives the text (or list of texts) that the key option must contain and
// no other option may; `data` is the item's diagram data, bank/diagrams/data/<image>.json.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { OPTIONS, REPO_ROOT } from './bank-file.mjs';

export const CALC_DIR = join(REPO_ROOT, 'tools/bank/calc');
export const DIAGRAMS_DIR = join(REPO_ROOT, 'bank/diagrams');

/** Loads every calc module; each entry is tagged with its module's base name. */
export async function loadEntries(dir = CALC_DIR) {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs'))
    .sort();
  const lists = await Promise.all(
    files.map(async (file) => {
      const { default: entries } = await import(pathToFileURL(join(dir, file)).href);
      return entries.map((entry) => ({ module: basename(file, '.mjs'), ...entry }));
    }),
  );
  return lists.flat();
}

// Loaded once, so that check.mjs can stay synchronous.
const ENTRIES = existsSync(CALC_DIR) ? await loadEntries() : [];

const matches = (match, question) =>
  match instanceof RegExp ? match.test(question) : question.includes(match);

const isDigit = (c) => c !== undefined && c >= '0' && c <= '9';

/**
 * True when `text` holds `figure` as a whole figure: "$12,000" is not found in "$112,000",
 * nor "0.8" in "0.85", but "16" is found in "16 days." and "(16)".
 */
export function containsFigure(text, figure) {
  for (let at = text.indexOf(figure); at >= 0; at = text.indexOf(figure, at + 1)) {
    const before = text.slice(0, at);
    const after = text.slice(at + figure.length);
    const joinsBefore =
      isDigit(figure[0]) &&
      (isDigit(before.at(-1)) || (/[.,]$/.test(before) && isDigit(before.at(-2))));
    const joinsAfter =
      isDigit(figure.at(-1)) && (isDigit(after[0]) || (/^[.,]/.test(after) && isDigit(after[1])));
    if (!joinsBefore && !joinsAfter) return true;
  }
  return false;
}

const holdsAll = (option, texts) => texts.every((t) => containsFigure(option, t));
const show = (texts) => texts.map((t) => `"${t}"`).join(' and ');

function loadData(diagramsDir, image, cache) {
  if (!image) return undefined;
  if (!cache.has(image)) {
    const file = join(diagramsDir, 'data', `${image}.json`);
    cache.set(image, existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
  }
  return cache.get(image);
}

/**
 * Checks complete items against the entries. A missing match is a problem only for entries
 * whose module is in `require` (true means every module): a draft or fixture bank holds just
 * some of the items. Returns problems { line, item, message } like parseBank's.
 */
export function checkCalculations(
  items,
  { diagramsDir = DIAGRAMS_DIR, entries = ENTRIES, require = false, endLine = 1 } = {},
) {
  const problems = [];
  const report = (line, item, message) => problems.push({ line, item, message });
  const required = (entry) =>
    require === true || (Array.isArray(require) && require.includes(entry.module));
  const complete = items.filter((i) => i.complete && i.key !== null);
  const cache = new Map();

  for (const entry of entries) {
    const label = `calc "${entry.name}"`;
    const found = complete.filter((i) => matches(entry.match, i.question));
    if (found.length === 0) {
      if (required(entry))
        report(endLine, null, `${label}: no item's question matches ${entry.match}`);
      continue;
    }
    if (found.length > 1) {
      const numbers = found.map((i) => i.number).join(', ');
      report(found[0].lines.question, found[0].number, `${label}: matches items ${numbers}`);
      continue;
    }
    const [item] = found;
    let texts;
    try {
      const value = entry.expected(item, loadData(diagramsDir, item.image, cache));
      texts = [value].flat().map(String);
    } catch (error) {
      report(
        item.lines.question,
        item.number,
        `${label}: cannot compute the key: ${error.message}`,
      );
      continue;
    }
    const keyName = OPTIONS[item.key];
    if (!holdsAll(item.options[item.key], texts)) {
      report(
        item.lines[keyName],
        item.number,
        `${label}: the key <${keyName}> lacks ${show(texts)}`,
      );
    }
    item.options.forEach((option, index) => {
      if (index !== item.key && holdsAll(option, texts)) {
        const name = OPTIONS[index];
        report(item.lines[name], item.number, `${label}: <${name}> also holds ${show(texts)}`);
      }
    });
  }
  return problems;
}
