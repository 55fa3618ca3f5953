// Tells: wording that lets a candidate pick the key without knowing the answer. Each tell is a
// test of one option; a bank gives nothing away when keys and wrong options pass it about
// equally often, so the figures are always the share among keys against the share among
// wrong options, per domain.

/** The shipped bank's domains, by item number (1-based, inclusive). */
export const FULL_BANK_SIZE = 553;
export const DOMAINS = [
  { name: 'People', first: 1, last: 183 },
  { name: 'Process', first: 184, last: 410 },
  { name: 'Business Environment', first: 411, last: 553 },
];

/**
 * The domains of a list of items: by position when it is the whole bank; otherwise the file
 * counts as one domain, so that a writer's fragment can be measured on its own.
 */
export function domainsOf(items) {
  if (items.length !== FULL_BANK_SIZE) {
    return [{ name: 'whole file', first: 1, last: items.length, items }];
  }
  return DOMAINS.map((d) => ({ ...d, items: items.slice(d.first - 1, d.last) }));
}

// Words are matched whole, case aside; typographic apostrophes count as plain ones.
const phrases = (list) => new RegExp(`(?:^|[^\\p{L}])(?:${list.join('|')})(?![\\p{L}])`, 'iu');
const normalise = (text) => text.replace(/[’‘]/g, "'").replace(/\s+/g, ' ');

/** An option that argues for itself: the key often carries its reason, distractors rarely. */
const JUSTIFYING = phrases([
  'because',
  'since',
  'so that',
  'so the',
  'so they',
  'so it',
  'so each',
  'so everyone',
  'in order to',
  'to avoid',
  'to ensure',
  'to prevent',
  'to make sure',
  'thereby',
  'as this',
  'as that',
  'which means',
]);
// ", which" needs its comma, so it is looked for apart from the word list.
const COMMA_WHICH = /,\s*which(?![\p{L}])/iu;

/** Sweeping words, which mark distractors in a careless bank. */
const ABSOLUTE = phrases([
  'always',
  'never',
  'only',
  'all',
  'every',
  'everyone',
  'everybody',
  'everything',
  'none',
  'nobody',
  'nothing',
  'no one',
]);

/** The exam's favoured attitude, which marks keys in a careless bank. */
const COLLABORATIVE = phrases([
  'facilitat\\p{L}*',
  'together',
  'collaborat\\p{L}*',
  'involv\\p{L}*',
  'engag\\p{L}*',
  'listen\\p{L}*',
  'jointly',
  'consult\\p{L}*',
  'workshops?',
  'brainstorm\\p{L}*',
  'consensus',
  'co-creat\\p{L}*',
]);

// Function words and the words that any question of this exam uses: sharing one of them with
// the stem says nothing about an option.
const STOP_WORDS = new Set(
  `about above after again against along among another anyone anything around because before
  behind being below beside between beyond cannot could doing during either every everyone
  everything first further having however instead itself might never nothing other others ought
  rather shall should since someone something still their theirs there these those though
  through under unless until using where whether which while whole whose within without would
  yours always often already therefore`.split(/\s+/),
);
export const COMMON_EXAM_WORDS = new Set(
  `project manager management team member stakeholder sponsor organization organisation company
  agile hybrid predictive approach product owner wants needs asked work working situation issue
  problem action following next`.split(/\s+/),
);

/**
 * The distinctive words of a text: content words of at least five letters, possessives and
 * plurals folded ("team's", "teams" and "team" are one word), stop words and common exam words
 * left out.
 */
export function distinctiveWords(text) {
  const words = new Set();
  for (const [raw] of normalise(text)
    .toLowerCase()
    .matchAll(/\p{L}[\p{L}'-]*/gu)) {
    const word = raw.replace(/'s?$/, '').replace(/(?<!s)s$/, '');
    if ([...word].length < 5 || STOP_WORDS.has(word) || COMMON_EXAM_WORDS.has(word)) continue;
    if (STOP_WORDS.has(raw) || COMMON_EXAM_WORDS.has(raw)) continue;
    words.add(word);
  }
  return words;
}

/** Whether option `index` alone, of the item's four, shares a distinctive word with the stem. */
function aloneSharesStemWord(item, index) {
  const stem = distinctiveWords(item.question);
  const shares = item.options.map((o) => [...distinctiveWords(o)].some((w) => stem.has(w)));
  return shares[index] && shares.filter(Boolean).length === 1;
}

/** Each tell: a name and a test of option `index` of an item. */
export const TELLS = [
  {
    name: 'justifying tail',
    test: (item, index) => {
      const text = normalise(item.options[index]);
      return JUSTIFYING.test(text) || COMMA_WHICH.test(text);
    },
  },
  { name: 'absolute', test: (item, index) => ABSOLUTE.test(normalise(item.options[index])) },
  {
    name: 'collaborative wording',
    test: (item, index) => COLLABORATIVE.test(normalise(item.options[index])),
  },
  { name: 'alone shares a stem word', test: aloneSharesStemWord },
];

/**
 * For each tell, how many keys and how many wrong options pass it, out of how many, over the
 * items with a key of 1 to 4: { name, keys, keyCount, wrong, wrongCount, points }, `points` being
 * the share among keys minus the share among wrong options, in percentage points.
 */
export function tellShares(items) {
  const keyed = items.filter((i) => i.key !== null);
  return TELLS.map(({ name, test }) => {
    let keys = 0;
    let wrong = 0;
    for (const item of keyed) {
      item.options.forEach((_, index) => {
        if (!test(item, index)) return;
        if (index === item.key) keys++;
        else wrong++;
      });
    }
    const keyCount = keyed.length;
    const wrongCount = 3 * keyed.length;
    const points = keyCount ? (100 * keys) / keyCount - (100 * wrong) / wrongCount : 0;
    return { name, keys, keyCount, wrong, wrongCount, points };
  });
}
