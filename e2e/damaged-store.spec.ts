import { Page } from '@playwright/test';

import { fixtureItems, serveBank } from './bank-fixture';
import { expect, openMenuEntry, screenTitle, test, topScreen } from './fixtures';
import { HISTORY_STORAGE_KEY, StoredResult, resultsOldestFirst } from './history-fixture';
import { answer, next, questionShown, startRun } from './run-helpers';

const KEPT_KEY = `${HISTORY_STORAGE_KEY}.unreadable`;
const items = fixtureItems(4);

const readKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The most results that a browser's store can hold: Chromium gives an origin about 5 Mi
 * characters, and a stored result takes 73, so a history of 100,000 (7.3 M) cannot be written
 * there at all. A phone's own store has no such limit.
 */
const NEAR_THE_LIMIT = 60_000;

function manyResults(count: number): StoredResult[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    rightAnswers: i % 11,
    totalQuestions: 10,
    date: new Date(now - (i + 1) * 60_000).toISOString(),
  }));
}

interface DamageCase {
  name: string;
  value: () => string;
  /** What home and score count before the new result, and the best they show (or none). */
  taken: number;
  best?: string;
  /** The best result once an exam of 1/1 is added. */
  bestAfter: string;
  /** The entries of the seeded list that must still be stored beside the new result. */
  keptInList: () => unknown[];
  /** Whether the value as a whole is kept aside, being no list at all. */
  keptAside: boolean;
}

const [good7, good5] = resultsOldestFirst([7, 10], [5, 10]);
const badMembers: unknown[] = [
  good7,
  { rightAnswers: '7', totalQuestions: 10, date: good7.date },
  null,
  { rightAnswers: 11, totalQuestions: 10, date: good7.date },
  { rightAnswers: 1, totalQuestions: 2, date: 'yesterday' },
  [3, 4],
  good5,
];
const big = manyResults(NEAR_THE_LIMIT);

const cases: DamageCase[] = [
  {
    name: 'a value that is not JSON',
    value: () => '[{"rightAnswers":7,"totalQuestions":10,',
    taken: 0,
    keptInList: () => [],
    bestAfter: 'Best: 1/1',
    keptAside: true,
  },
  {
    name: 'JSON of the wrong shape',
    value: () => JSON.stringify({ rightAnswers: 7, totalQuestions: 10, date: good7.date }),
    taken: 0,
    keptInList: () => [],
    bestAfter: 'Best: 1/1',
    keptAside: true,
  },
  {
    name: 'a list with entries whose members are bad',
    value: () => JSON.stringify(badMembers),
    taken: 2,
    best: 'Best: 7/10',
    bestAfter: 'Best: 1/1',
    keptInList: () => badMembers,
    keptAside: false,
  },
  {
    name: `${NEAR_THE_LIMIT.toLocaleString('en')} results`,
    value: () => JSON.stringify(big),
    taken: NEAR_THE_LIMIT,
    best: 'Best: 10/10',
    bestAfter: 'Best: 10/10',
    keptInList: () => big,
    keptAside: false,
  },
];

/** Each entry once, as text, in a fixed order: lists compared as multisets. */
const asSortedTexts = (list: unknown[]) => list.map((e) => JSON.stringify(e)).sort();

async function expectStatistics(page: Page, taken: number, best?: string): Promise<void> {
  const line = topScreen(page).locator('exam-statistics');
  if (best === undefined) {
    await expect(line).toHaveCount(0);
  } else {
    await expect(line.locator('.taken')).toHaveText(`${taken} tests taken`);
    await expect(line.locator('.best')).toHaveText(best);
  }
}

test.describe('a damaged result store', () => {
  for (const c of cases) {
    test(`with ${c.name}: home, score and the exam work, and the new result is added`, async ({
      page,
    }) => {
      test.slow(c.taken === NEAR_THE_LIMIT, 'writes and reads a history of 4 MB several times');
      await page.clock.install();
      await serveBank(page, items);
      await page.goto('/about-us');
      const seeded = c.value();
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, value),
        [HISTORY_STORAGE_KEY, seeded],
      );

      await page.goto('/home');
      await expect(topScreen(page).locator('.home-card')).toHaveAttribute('aria-busy', 'false');
      await expectStatistics(page, c.taken, c.best);

      await openMenuEntry(page, 'Score');
      await expect(screenTitle(page)).toHaveText('Orvo Mock Exam');
      const card = topScreen(page).locator('.score-card');
      await expect(card).toHaveAttribute('aria-busy', 'false');
      if (c.taken === 0) {
        await expect(card.locator('.empty')).toHaveText('You have not taken an exam yet');
      } else {
        await expect(card.locator('.result').first()).toBeInViewport();
      }
      await expectStatistics(page, c.taken, c.best);

      await openMenuEntry(page, 'Start Exam');
      await expect(screenTitle(page)).toHaveText('Start Exam');
      await startRun(page, 1);
      await answer(page, (await questionShown(page, items)).answer);
      await next(page, 'Exam Finished');

      // The new result is stored beside everything that was there; nothing is lost.
      await expect
        .poll(async () => JSON.parse((await readKey(page, HISTORY_STORAGE_KEY)) ?? '[]').length, {
          timeout: 20_000,
        })
        .toBe(c.keptInList().length + 1);
      const list = JSON.parse((await readKey(page, HISTORY_STORAGE_KEY))!) as StoredResult[];
      const added = list.at(-1)!;
      expect([added.rightAnswers, added.totalQuestions]).toEqual([1, 1]);
      expect(asSortedTexts(list.slice(0, -1))).toEqual(asSortedTexts(c.keptInList()));
      expect(await readKey(page, KEPT_KEY)).toBe(c.keptAside ? seeded : null);

      await page.clock.runFor(500);
      await openMenuEntry(page, 'Home');
      await expect(topScreen(page).locator('.home-card')).toHaveAttribute('aria-busy', 'false');
      await expectStatistics(page, c.taken + 1, c.bestAfter);
    });
  }
});
