/*
 * Checks how the score screen presents the stored history: the latest percentage, the list with
 * its bars and ages, and the statistics line. Each test with results stores them before openScore
 * loads the page, since they are written to localStorage during loading. Expected widths are
 * worked out from the measured track or card rather than fixed in pixels, apart from the bar's
 * minimum width.
 */
import { Page } from '@playwright/test';

import { resultsOldestFirst, storeHistory } from './history-fixture';
import { axeViolations, expect, screenTitle, test, topScreen } from './fixtures';

const card = (page: Page) => topScreen(page).locator('.score-card');
const statistics = (page: Page) => card(page).locator('exam-statistics');
const items = (page: Page) => card(page).locator('.result');

/** Opens the score screen and waits until both of its reads are done. */
async function openScore(page: Page): Promise<void> {
  await page.goto('/score');
  await expect(screenTitle(page)).toHaveText('Orvo Mock Exam');
  // Once the card is not busy, a missing list or statistics line means that there are no results,
  // not that they are still being read.
  await expect(card(page)).toHaveAttribute('aria-busy', 'false');
}

/**
 * Measures the rendered width in CSS pixels, fractions included. The element must be visible,
 * because there is no box to read otherwise.
 */
const width = async (page: Page, selector: string, index = 0) =>
  (await card(page).locator(selector).nth(index).boundingBox())!.width;

test.describe('score screen', () => {
  test('without results shows only "You have not taken an exam yet"', async ({ page }) => {
    await openScore(page);
    await expect(card(page).locator('.empty')).toHaveText('You have not taken an exam yet');
    await expect(card(page).locator('.empty')).toBeInViewport();
    await expect(card(page).locator('.latest')).toHaveCount(0);
    await expect(items(page)).toHaveCount(0);
    await expect(statistics(page)).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
  });

  test('one result of 0/10: 0 %, an empty track, and only the label, in text colour', async ({
    page,
  }) => {
    await storeHistory(page, resultsOldestFirst([0, 10]));
    await openScore(page);
    await expect(card(page).locator('.latest-number')).toHaveText('0');
    await expect(card(page).locator('.latest-sign')).toHaveText('%');
    await expect(card(page).locator('.latest-caption')).toHaveText('Last Test');
    expect(await width(page, '.latest-fill')).toBe(0);
    await expect(items(page)).toHaveCount(1);
    // A result with no right answers gets no bar at all, not even one of the minimum width, so its
    // label starts at the left edge of the track.
    await expect(card(page).locator('.bar')).toHaveCount(0);
    const label = items(page).locator('.bar-label');
    await expect(label).toHaveText('0 / 10');
    await expect(label).toHaveCSS('color', 'rgb(34, 34, 34)');
    const track = (await items(page).locator('.bar-track').boundingBox())!;
    expect((await label.boundingBox())!.x).toBeCloseTo(track.x, 0);
    // The result is dated just before the page opens, so the age depends on how long loading
    // takes, and either wording is accepted.
    await expect(items(page).locator('.age')).toHaveText(/^(now|\d+ seconds? ago)$/);
    await expect(statistics(page).locator('.taken')).toHaveText('1 tests taken');
    await expect(statistics(page).locator('.best')).toHaveText('Best: 0/10');
  });

  test('1/101 shows 0 % and a bar at its minimum width of 60 px, labelled in white', async ({
    page,
  }) => {
    await storeHistory(page, resultsOldestFirst([1, 101]));
    await openScore(page);
    // 1/101 is about 0.99 %, which is shown as 0, so the number is cut down and not rounded to the
    // nearest. The bar appears all the same, because one answer was right.
    await expect(card(page).locator('.latest-number')).toHaveText('0');
    const bar = card(page).locator('.bar');
    // At 0.99 % the bar would be only a few pixels wide, too narrow for its label, so the minimum
    // decides.
    expect((await bar.boundingBox())!.width).toBeCloseTo(60, 0);
    await expect(bar.locator('.bar-label')).toHaveText('1 / 101');
    await expect(bar.locator('.bar-label')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(bar).toHaveCSS('background-color', 'rgb(250, 140, 0)');
    // The label sits inside the bar, at its right end.
    const barBox = (await bar.boundingBox())!;
    const labelBox = (await bar.locator('.bar-label').boundingBox())!;
    expect(labelBox.x).toBeGreaterThanOrEqual(barBox.x);
    // This is the gap between the label's right edge and the bar's.
    expect(barBox.x + barBox.width - (labelBox.x + labelBox.width)).toBeLessThan(10);
  });

  // This value is sensitive to the order of the arithmetic: 0.57 * 100 gives 56.99999999999999 in
  // floating point, which would be cut down to 56.
  test('57/100 shows 57 % as a whole number with a fill and a bar of 57 %', async ({ page }) => {
    await storeHistory(page, resultsOldestFirst([57, 100]));
    await openScore(page);
    await expect(card(page).locator('.latest-value')).toHaveText('57%');
    const track = await width(page, '.latest-track');
    expect(await width(page, '.latest-fill')).toBeCloseTo(track * 0.57, 0);
    expect(await width(page, '.bar')).toBeCloseTo((await width(page, '.bar-track')) * 0.57, 0);
  });

  test('10/10 fills the track and lays a bar across the whole list', async ({ page }) => {
    await storeHistory(page, resultsOldestFirst([10, 10]));
    await openScore(page);
    await expect(card(page).locator('.latest-number')).toHaveText('100');
    // A precision of 1 allows less than 0.05 px of difference, so the fill must really reach the
    // end of the track.
    expect(await width(page, '.latest-fill')).toBeCloseTo(await width(page, '.latest-track'), 1);
    expect(await width(page, '.latest-track')).toBeCloseTo(
      (await card(page).boundingBox())!.width * 0.3,
      0,
    );
    const bar = (await card(page).locator('.bar').boundingBox())!;
    const track = (await card(page).locator('.bar-track').boundingBox())!;
    expect(bar.x).toBeCloseTo(track.x, 1);
    expect(bar.width).toBeCloseTo(track.width, 1);
  });

  test('1/2 (older) and 5/10 (newer): latest 50 %, newest first, Best: 1/2', async ({ page }) => {
    await storeHistory(page, resultsOldestFirst([1, 2], [5, 10]));
    await openScore(page);
    await expect(card(page).locator('.latest-value')).toHaveText('50%');
    // The results are stored oldest first and listed the other way round, so 5/10 comes before
    // 1/2.
    await expect(items(page).locator('.bar-label')).toHaveText(['5 / 10', '1 / 2']);
    // The helper dates results a minute apart, so the older one is just over 60 seconds old and
    // reads "1 minute ago".
    await expect(items(page).locator('.age')).toHaveText([
      /^(now|\d+ seconds? ago)$/,
      '1 minute ago',
    ]);
    await expect(statistics(page).locator('.taken')).toHaveText('2 tests taken');
    // Both results are 50 %, and the older one is kept as the best.
    await expect(statistics(page).locator('.best')).toHaveText('Best: 1/2');
    expect(await axeViolations(page)).toEqual([]);
  });

  test('with many results the list scrolls under a statistics line that stays put', async ({
    page,
  }) => {
    // The remainder runs from 0 to 10 and starts over, so the 60 results include several of 10/10,
    // the best expected below. The newest, at index 59, is 4/10.
    const counts = Array.from({ length: 60 }, (_, i): [number, number] => [i % 11, 10]);
    await storeHistory(page, resultsOldestFirst(...counts));
    await openScore(page);
    await expect(items(page)).toHaveCount(60);
    const region = card(page).locator('.results');
    await expect(statistics(page)).toBeInViewport({ ratio: 1 });
    // The position is taken before scrolling, so that the same box can be required afterwards.
    const before = (await statistics(page).boundingBox())!;
    expect(await region.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // The last row is the oldest result, and it has to start out of view for the scrolling below
    // to prove anything.
    await expect(items(page).last()).not.toBeInViewport();

    await items(page).last().scrollIntoViewIfNeeded();
    await expect(items(page).last()).toBeInViewport();
    // The latest percentage scrolls away together with the list, while the statistics line stays.
    await expect(card(page).locator('.latest')).not.toBeInViewport();
    await expect(statistics(page)).toBeInViewport({ ratio: 1 });
    expect(await statistics(page).boundingBox()).toEqual(before);
    // The list ends above the statistics line, never under it.
    const last = (await items(page).last().boundingBox())!;
    // One pixel of tolerance allows for fractional positions after scrolling.
    expect(last.y + last.height).toBeLessThanOrEqual(before.y + 1);
    await expect(statistics(page).locator('.taken')).toHaveText('60 tests taken');
    await expect(statistics(page).locator('.best')).toHaveText('Best: 10/10');
  });
});
