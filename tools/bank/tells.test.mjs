/*
 * Exercises the tells from single options up to shares over a list of items. Tables of wordings
 * pin down what the patterns match, with near misses beside the hits, and later groups cover word
 * folding, the comparison with the stem, the split into domains and the final counting. Some cases
 * pick a tell by its place in TELLS, so reordering that list breaks them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { plainItems } from './fixtures/make-bank.mjs';
import { TELLS, distinctiveWords, domainsOf, tellShares } from './tells.mjs';

/**
 * Puts the option first and makes it the key, then returns the names of the tells it passes, in
 * TELLS order; expected lists must follow that order. The default question has no distinctive
 * words ("comes" folds to the four-letter "come"), so the stem-word tell cannot fire by accident.
 */
const tellsOf = (option, question = 'Which step comes next?', others = ['x', 'y', 'z']) => {
  const item = { question, options: [option, ...others], key: 0 };
  return TELLS.filter((t) => t.test(item, 0)).map((t) => t.name);
};

describe('tells', () => {
  // The rows without a tell are near misses: "Sincerely" contains "since", "Install" and "tall"
  // contain "all", and "which" without a comma before it is no justification.
  for (const [option, expected] of [
    ['Proceed, since the sponsor agreed', ['justifying tail']],
    ['Re-plan so that the release holds', ['justifying tail']],
    ['Cut scope because the date is fixed', ['justifying tail']],
    ['Cancel the audit, which frees the budget', ['justifying tail']],
    ['Log it in order to keep a record', ['justifying tail']],
    ['Ask which option the sponsor prefers', []],
    ['Sincerely thank the sponsor', []],
    ['Always escalate to the sponsor', ['absolute']],
    ['Let no one change the plan', ['absolute']],
    ['Review every open risk', ['absolute']],
    ['Install the tall shelving first', []],
    ['Facilitating a session with both parties', ['collaborative wording']],
    ['Work out a plan together', ['collaborative wording']],
    ['Hold a workshop on the estimates', ['collaborative wording']],
    [
      'Collaborate on the estimates, since both know the work',
      ['justifying tail', 'collaborative wording'],
    ],
    ['Engineer the fix alone', []],
    ['Only consult the sponsor', ['absolute', 'collaborative wording']],
  ]) {
    test(`"${option}" shows ${expected.join(' and ') || 'no tell'}`, () => {
      assert.deepEqual(tellsOf(option), expected);
    });
  }

  test('typographic apostrophes and line feeds read like plain ones', () => {
    assert.deepEqual(tellsOf('Stop now,\nwhich saves cost'), ['justifying tail']);
    // The curly apostrophe has to become a plain one first, or the possessive ending would not be
    // stripped and "vendor" would not come out.
    assert.deepEqual([...distinctiveWords('the vendor’s invoices')], ['vendor', 'invoice']);
  });

  describe('distinctive words', () => {
    // Folding is plain suffix cutting: "process" keeps its double s, while "status" becomes
    // "statu". That does no harm to matching, since stem and options are folded the same way.
    for (const [text, words] of [
      ['The vendor sent invoices', ['vendor', 'invoice']],
      ["The vendor's invoice", ['vendor', 'invoice']],
      ['Should the project manager ask the team members first?', []],
      ['A risk and its cost', []],
      ['The process status', ['process', 'statu']],
      ['Escalation, escalation!', ['escalation']],
    ]) {
      test(`of "${text}": ${words.join(', ') || 'none'}`, () => {
        assert.deepEqual([...distinctiveWords(text)], words);
      });
    }
  });

  describe('the key alone shares a stem word', () => {
    // The distinctive words here are vendor, missed, delivery and server. In the third row
    // "delivery" makes a second option match, so the key no longer stands alone; in the last,
    // "manager" is a common exam word and does not count.
    const question = 'The vendor missed the delivery of the servers. What now?';
    for (const [options, expected] of [
      [['Ask the vendor for a date', 'Wait', 'Buy elsewhere', 'Close the contract'], true],
      [['Ask the vendors for a date', 'Wait', 'Buy elsewhere', 'Close the contract'], true],
      [['Ask the vendor for a date', 'Wait', 'Audit the delivery', 'Close the contract'], false],
      [['Ask the team for a date', 'Wait', 'Buy elsewhere', 'Close the contract'], false],
      [['Ask the manager what now', 'Wait', 'Buy elsewhere', 'Close the contract'], false],
    ]) {
      test(`${expected ? 'yes' : 'no'} for ${options.join(' / ')}`, () => {
        const item = { question, options, key: 0 };
        // Relies on the stem-word tell being the last entry of TELLS.
        assert.equal(TELLS.at(-1).test(item, 0), expected);
      });
    }
  });

  describe('domains', () => {
    test('the whole bank splits into People, Process and Business Environment by position', () => {
      // Comparing first questions catches a slice that is off by one, which the item counts alone
      // could miss. The three domains hold 183 + 227 + 143 = 553 items.
      const domains = domainsOf(plainItems(553));
      assert.deepEqual(
        domains.map((d) => [d.name, d.first, d.last, d.items.length, d.items[0].question]),
        [
          ['People', 1, 183, 183, plainItems(1)[0].question],
          ['Process', 184, 410, 227, plainItems(184)[183].question],
          ['Business Environment', 411, 553, 143, plainItems(411)[410].question],
        ],
      );
    });

    // 552 and 554 sit on either side of the full size. 183 is the size of the People domain, yet
    // still counts as a whole file.
    for (const count of [552, 554, 183, 1]) {
      test(`${count} items make one domain, the whole file`, () => {
        assert.deepEqual(
          domainsOf(plainItems(count)).map((d) => [d.name, d.items.length]),
          [['whole file', count]],
        );
      });
    }
  });

  test('shares count keys against wrong options, over the items with a key', () => {
    const items = plainItems(10);
    // Keys of items 1 and 2 carry a reason; so do two wrong options of item 3.
    items[0].options[items[0].key] += ' because it is cheaper';
    items[1].options[items[1].key] += ' since it is cheaper';
    // Offsets 1 and 2 from the key, modulo 4, are two different wrong options.
    items[2].options[(items[2].key + 1) % 4] += ' since it is cheaper';
    items[2].options[(items[2].key + 2) % 4] += ' since it is faster';
    items[3].options[0] += ' because nothing counts here';
    // Without a key the item drops out entirely, including the reason just added to it. That
    // leaves 9 keys and 3 × 9 = 27 wrong options.
    items[3].key = null;
    const [justifying] = tellShares(items);
    // The points are 22.2 - 7.4, about 14.8. They are written as the same arithmetic that
    // tellShares performs because deepEqual compares the floating-point result exactly.
    assert.deepEqual(justifying, {
      name: 'justifying tail',
      keys: 2,
      keyCount: 9,
      wrong: 2,
      wrongCount: 27,
      points: (100 * 2) / 9 - (100 * 2) / 27,
    });
  });
});
