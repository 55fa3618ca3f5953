/*
 * Checks the home screen in a browser: what it shows with and without stored results, its
 * measurements and colours, and where its buttons lead. Tests that need results call storeHistory
 * before openHome, since an init script acts only on page loads that come after it is added.
 * openHome returns once the card has stopped being busy, so the checks that follow read settled
 * content. The locators are functions of the page and are resolved anew at each use, so they still
 * find the card after the screen has been left and opened again.
 */
import { Page } from '@playwright/test';

import { HISTORY_STORAGE_KEY, resultsOldestFirst, storeHistory } from './history-fixture';
import { axeViolations, expect, openMenuEntry, screenTitle, test, topScreen } from './fixtures';

const card = (page: Page) => topScreen(page).locator('.home-card');
const statistics = (page: Page) => card(page).locator('exam-statistics');

/** Opens the home screen and waits until both of its reads are done. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(screenTitle(page)).toHaveText('Home');
  // The attribute must be present and read "false"; a card without it keeps this waiting until the
  // assertion times out.
  await expect(card(page)).toHaveAttribute('aria-busy', 'false');
}

test.describe('home screen', () => {
  test('without results shows the introduction and no statistics line', async ({ page }) => {
    await openHome(page);
    const picture = card(page).locator('.home-picture');
    await expect(picture).toHaveAttribute('src', 'assets/imgs/exam-home.png');
    // `complete` is also true for a picture that failed to load, so the width below is what proves
    // that it was decoded. This wait has to come first, because evaluate reads the width once and
    // does not retry.
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(card(page).locator('.features-heading')).toHaveText(
      "Brannoch's app will give you:",
    );
    // Given a list, toHaveText requires the same number of lines in the same order.
    await expect(card(page).locator('.feature-text')).toHaveText([
      '30 realistic examination questions',
      'An important benchmark for you exam-readiness',
      'Explanations for each question',
      'A tutorial mode allowing you to steadily increase your knowledge',
    ]);
    await expect(card(page).locator('.feature img')).toHaveCount(4);
    // A count of zero would also pass before the history has been read, so this relies on the wait
    // in openHome.
    await expect(statistics(page)).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
  });

  // Each row holds a name, the results from oldest to newest, and the two texts expected. Best
  // goes by the share of right answers: 9/10 beats 7/10, while 1/2 and 5/10 are both 50 %, and the
  // older 1/2 is expected to stay although 5/10 has more right answers. A lone 0/5 still counts as
  // a best result.
  const cases: [string, [number, number][], string, string][] = [
    ['one result of 7/10', [[7, 10]], '1 tests taken', 'Best: 7/10'],
    [
      '7/10 then 9/10',
      [
        [7, 10],
        [9, 10],
      ],
      '2 tests taken',
      'Best: 9/10',
    ],
    [
      '1/2 (older) and 5/10 (newer)',
      [
        [1, 2],
        [5, 10],
      ],
      '2 tests taken',
      'Best: 1/2',
    ],
    ['one result of 0/5', [[0, 5]], '1 tests taken', 'Best: 0/5'],
  ];
  for (const [name, counts, taken, best] of cases) {
    test(`with ${name} reads "${taken}" and "${best}"`, async ({ page }) => {
      await storeHistory(page, resultsOldestFirst(...counts));
      await openHome(page);
      await expect(statistics(page).locator('.taken')).toHaveText(taken);
      await expect(statistics(page).locator('.best')).toHaveText(best);
      // A ratio of 1 requires the whole line to be visible without scrolling.
      await expect(statistics(page)).toBeInViewport({ ratio: 1 });
    });
  }

  test('the statistics icons are accent-coloured pictures hidden from assistive technology', async ({
    page,
  }) => {
    await storeHistory(page, resultsOldestFirst([7, 10]));
    await openHome(page);
    const icons = statistics(page).locator('svg');
    await expect(icons).toHaveCount(2);
    // all() takes whatever matches at that moment, so the count above must hold first; with no
    // icons the loop would check nothing.
    for (const icon of await icons.all()) {
      await expect(icon).toHaveAttribute('aria-hidden', 'true');
      await expect(icon).toHaveCSS('fill', 'rgb(250, 140, 0)');
    }
    expect(await axeViolations(page)).toEqual([]);
  });

  test('lays out the card, and under it the white "Start Learning" pill', async ({ page }) => {
    await storeHistory(page, resultsOldestFirst([7, 10]));
    await openHome(page);
    const content = (await topScreen(page).locator('ion-content').boundingBox())!;
    const cardBox = (await card(page).boundingBox())!;
    const button = topScreen(page).getByRole('button', { name: 'Start Learning' });
    const buttonBox = (await button.boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference of less than half a pixel, which absorbs
    // fractional layout sizes.
    expect(cardBox.height).toBeCloseTo(content.height - 85, 0);
    expect(buttonBox.y - (cardBox.y + cardBox.height)).toBeCloseTo(20, 0);
    // In a content area 390 px wide the pill is 234 px wide.
    expect(buttonBox.width).toBeCloseTo(content.width * 0.6, 0);
    // Compares the two horizontal centres, so unequal side margins fail even when the width is
    // right.
    expect(buttonBox.x + buttonBox.width / 2).toBeCloseTo(content.x + content.width / 2, 0);
    await expect(button).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(button).toHaveCSS('color', 'rgb(250, 140, 0)');
    // Fully rounded ends: a corner radius of at least half the height.
    const radius = await button.evaluate((b) =>
      parseFloat(getComputedStyle(b).borderTopLeftRadius),
    );
    expect(radius).toBeGreaterThanOrEqual(buttonBox.height / 2);
    // The region of feature lines is as tall as the screen less 360 px.
    const features = (await card(page).locator('.features').boundingBox())!;
    // 844 is the viewport height set in the Playwright configuration, which makes 484 px here; the
    // two have to change together.
    expect(features.height).toBeCloseTo(844 - 360, 0);
  });

  // The line size does not grow steadily with the width: it is 20.8 px at 320, 16 px at 390 and 24
  // px at 500.
  for (const [width, heading, line] of [
    [320, '24px', '20.8px'],
    [390, '25.6px', '16px'],
    [500, '28.8px', '24px'],
  ] as const) {
    test(`at ${width} px wide sets the heading at ${heading} and the lines at ${line}`, async ({
      page,
    }) => {
      // Set before the page loads, so that the first layout already has this width.
      await page.setViewportSize({ width, height: 844 });
      await openHome(page);
      await expect(card(page).locator('.features-heading')).toHaveCSS('font-size', heading);
      await expect(card(page).locator('.feature-text').first()).toHaveCSS('font-size', line);
    });
  }

  test('"Start Learning" makes the tutorial the only screen, at its first slide', async ({
    page,
  }) => {
    await openHome(page);
    await topScreen(page).getByRole('button', { name: 'Start Learning' }).click();
    await expect(page).toHaveURL(/\/tutorial$/);
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await expect(topScreen(page).getByRole('button', { name: 'Tap to Start' })).toBeVisible();
    // Counts the screens kept in the outlet, not just the visible one, so a home screen left
    // underneath would fail.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('reads the history afresh each time it becomes the root screen', async ({ page }) => {
    await storeHistory(page, resultsOldestFirst([7, 10]));
    await openHome(page);
    await expect(statistics(page).locator('.taken')).toHaveText('1 tests taken');
    // A result that arrives while another screen is shown, as an exam's would.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [HISTORY_STORAGE_KEY, JSON.stringify(resultsOldestFirst([7, 10], [9, 10]))],
    );
    // Moving by the menu must not reload the page: a load would run the init script again and put
    // the single result back, and the two results expected below would be gone.
    await openMenuEntry(page, 'Score');
    await expect(screenTitle(page)).toHaveText('Orvo Mock Exam');
    await expect(topScreen(page).locator('exam-statistics .taken')).toHaveText('2 tests taken');
    await openMenuEntry(page, 'Home');
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(statistics(page).locator('.taken')).toHaveText('2 tests taken');
    await expect(statistics(page).locator('.best')).toHaveText('Best: 9/10');
  });

  test('the menu button opens the side menu at once', async ({ page }) => {
    await openHome(page);
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
