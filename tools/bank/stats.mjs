// Figures about the question bank, for balancing it: `node tools/bank/stats.mjs [bank.xml]`.
import {
  bankPathFromArgs,
  LETTERS,
  formatProblem,
  isMain,
  readBank,
  textLength,
} from './bank-file.mjs';
import { domainsOf, tellShares } from './tells.mjs';

/**
 * A tie keeps the earlier entry, since a later one must be strictly longer. The starting length of
 * -1 lets even an empty text win, and it survives when there are no entries, which formatStats
 * prints as "-".
 */
const longest = (entries) =>
  entries.reduce((best, entry) => (entry.length > best.length ? entry : best), { length: -1 });

/** The figures for a list of complete items (see bank-file.mjs). */
export function bankStats(items) {
  const keys = Object.fromEntries(LETTERS.map((l) => [l, 0]));
  let badKeys = 0;
  const images = new Map();
  const withLineFeed = [];
  let keyLongest = 0;
  let keyShortest = 0;
  let keyed = 0;

  // An item's key is a zero-based index into its options and into LETTERS, or null when it has no
  // usable key. Such an item still counts for images, line feeds and longest texts, but not for
  // the key-length figures.
  for (const item of items) {
    const { key } = item;
    if (key === null) badKeys++;
    else keys[LETTERS[key]]++;
    if (item.image) {
      images.set(item.image, [...(images.get(item.image) ?? []), item.number]);
    }
    if ([item.question, ...item.options, item.explanation].some((t) => t.includes('\n'))) {
      withLineFeed.push(item.number);
    }
    if (key !== null) {
      keyed++;
      // Strictly longest or shortest: a tie gives nothing away to a guesser.
      const lengths = item.options.map(textLength);
      // The key is left out by position, not by length, so an option as long as the key stays in
      // and blocks the strict comparison. With lengths 10, 25, 18, 12 and key 1, the others peak
      // at 18, so the key counts as longest.
      const others = lengths.filter((_, index) => index !== key);
      if (lengths[key] > Math.max(...others)) keyLongest++;
      if (lengths[key] < Math.min(...others)) keyShortest++;
    }
  }

  // `pick` turns an item into a list of measured parts, one for a question or explanation and one
  // per option. Each part is tagged with its item number before the longest is chosen across the
  // bank.
  const measure = (pick) =>
    longest(items.flatMap((item) => pick(item).map((part) => ({ item: item.number, ...part }))));
  return {
    items: items.length,
    keys,
    badKeys,
    images: Object.fromEntries([...images].sort(([a], [b]) => a.localeCompare(b))),
    withLineFeed,
    longestQuestion: measure((i) => [{ length: textLength(i.question) }]),
    longestOption: measure((i) =>
      i.options.map((o, index) => ({ length: textLength(o), option: LETTERS[index] })),
    ),
    longestExplanation: measure((i) => [{ length: textLength(i.explanation) }]),
    keyed,
    keyLongest,
    keyShortest,
  };
}

/**
 * A whole of zero gives "-" instead of NaN%, as happens for an empty bank or one without a valid
 * key.
 */
const percent = (part, whole) => (whole ? `${((100 * part) / whole).toFixed(1)}%` : '-');
const itemList = (numbers) =>
  numbers.length ? ` (item${numbers.length > 1 ? 's' : ''} ${numbers.join(', ')})` : '';

export function formatStats(s) {
  const at = ({ length, item, option }) =>
    length < 0 ? '-' : `${length} characters, item ${item}${option ? ` option ${option}` : ''}`;
  // Letter shares are taken over all items, so they add up to less than 100% when some keys are
  // bad. The longest and shortest key shares below use the keyed items instead.
  const keys = LETTERS.map((l) => `${l} ${s.keys[l]} (${percent(s.keys[l], s.items)})`);
  if (s.badKeys) keys.push(`not 1 to 4: ${s.badKeys}`);
  const images = Object.entries(s.images).map(
    ([name, items]) => `${name} ${items.length}${itemList(items)}`,
  );
  const keyIs = (count) => `${count} of ${s.keyed} (${percent(count, s.keyed)})`;
  return [
    `items: ${s.items}`,
    `keys: ${keys.join(', ')}`,
    `images: ${images.join(', ') || 'none'}`,
    `items with a line feed: ${s.withLineFeed.length}${itemList(s.withLineFeed)}`,
    `longest question: ${at(s.longestQuestion)}`,
    `longest option: ${at(s.longestOption)}`,
    `longest explanation: ${at(s.longestExplanation)}`,
    `key is the longest option: ${keyIs(s.keyLongest)}`,
    `key is the shortest option: ${keyIs(s.keyShortest)}`,
  ].join('\n');
}

/** The tells of each domain (see tells.mjs). */
export const tellStats = (items) =>
  domainsOf(items).map(({ name, first, last, items: inDomain }) => ({
    name,
    first,
    last,
    shares: tellShares(inDomain),
  }));

/**
 * The heading depends on the exact name "whole file" that domainsOf gives its single domain; there
 * `last` is also the item count, as numbering starts at 1. Positive and zero points get an
 * explicit plus, while negative ones bring their own minus.
 */
export function formatTells(domains) {
  const share = (part, whole) => `${percent(part, whole)} (${part} of ${whole})`;
  return [
    'tells, keys against wrong options:',
    ...domains.flatMap(({ name, first, last, shares }) => [
      name === 'whole file'
        ? `  whole file (${last} items):`
        : `  ${name} (items ${first} to ${last}):`,
      ...shares.map(
        (t) =>
          `    ${t.name}: keys ${share(t.keys, t.keyCount)}, wrong options ` +
          `${share(t.wrong, t.wrongCount)}, ${t.points >= 0 ? '+' : ''}${t.points.toFixed(1)} points`,
      ),
    ]),
  ].join('\n');
}

if (isMain(import.meta.url)) {
  const bank = readBank(bankPathFromArgs());
  // bankStats reads the question, options and explanation without checking that they exist, so an
  // incomplete item has to be caught before it is called.
  const broken = bank.items.filter((i) => !i.complete);
  if (!bank.wellFormed || broken.length) {
    // Figures over a half-read bank would mislead; the layout problems say what to fix.
    for (const p of bank.problems) console.error(formatProblem(bank.name, p));
    console.error('stats need a bank whose items all parse; see npm run bank:check');
    // Setting the exit code, rather than exiting at once, lets pending error output drain while
    // still reporting failure to the shell.
    process.exitCode = 1;
  } else {
    console.log(formatStats(bankStats(bank.items)));
    console.log(formatTells(tellStats(bank.items)));
  }
}
