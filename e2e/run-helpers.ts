import { Locator, Page } from '@playwright/test';

import { FixtureItem } from './bank-fixture';
import { expect, screenTitle, topScreen } from './fixtures';

/** The slide that shows (the others are hidden from assistive technology). */
export const shown = (page: Page) => topScreen(page).locator('.slide:not([aria-hidden])');
export const alert = (page: Page) => page.locator('ion-alert');
// By class: while an alert is up, the screen beneath is hidden from the accessibility tree.
export const options = (page: Page) => shown(page).locator('.answer-container');
export const button = (page: Page, name: string) =>
  topScreen(page).getByRole('button', { name, exact: true });

/**
 * The shown slide sits where the pager shows it: fully inside the viewport and centred in the
 * pager (a card keeps an equal margin on each side). A pager shifted by focus, or moved the wrong
 * way, fails this.
 */
export async function expectSlideInPlace(page: Page): Promise<void> {
  const pager = topScreen(page).locator('slide-pager');
  await expect(shown(page)).toBeInViewport({ ratio: 1 });
  await expect(async () => {
    const [p, s] = await Promise.all([pager.boundingBox(), shown(page).boundingBox()]);
    expect(p && s).toBeTruthy();
    const margin = (p!.width - s!.width) / 2;
    expect(margin).toBeGreaterThanOrEqual(0);
    expect(Math.abs(s!.x - p!.x - margin)).toBeLessThan(1);
    expect(await pager.evaluate((el) => el.scrollLeft)).toBe(0);
  }).toPass({ timeout: 3000 });
}

export async function questionShown(page: Page, items: FixtureItem[]): Promise<FixtureItem> {
  const text = await shown(page).locator('.question-text').textContent();
  const item = items.find((it) => it.question === text);
  if (!item) throw new Error(`No fixture item "${text}"`);
  return item;
}

/** Sets the count slider as a drag would. */
export async function setCount(page: Page, count: number): Promise<void> {
  const range = shown(page).locator('ion-range');
  await range.evaluate((el, value) => {
    const r = el as HTMLElement & { value: number };
    r.value = value;
    r.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }, count);
  await expect(shown(page).locator('.count-value')).toHaveText(String(count));
}

/** From the start slide (or the count slide), starts a run of `count` and waits for question 1. */
export async function startRun(page: Page, count: number, onCountSlide = false): Promise<void> {
  if (!onCountSlide) {
    await button(page, 'Tap to Start').click();
    await expectSlideInPlace(page);
  }
  await setCount(page, count);
  await button(page, 'Start').click();
  await page.clock.runFor(200);
  await expect(screenTitle(page)).toHaveText(`1 of ${count}`);
  await expectSlideInPlace(page);
  await screenAtRest(page);
}

/**
 * Waits until the slide pager has stopped moving and the frames after it are drawn. When the first question has
 * come to rest, the pager draws the slide after next; a test that then stops the page clock must
 * not have that work land between reading the time and stopping it.
 */
export async function screenAtRest(page: Page): Promise<void> {
  // The pager's own move only: the countdown's delimiters blink for as long as it shows.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          !(a.effect as KeyframeEffect | null)?.target?.classList.contains('track'),
      ),
  );
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** Steps on with Next and waits until the screen shows it where it belongs. */
export async function next(page: Page, title: string): Promise<void> {
  await button(page, 'Next question').click();
  await expect(screenTitle(page)).toHaveText(title);
  await expectSlideInPlace(page);
}

/** Taps an alert button and lets the alert finish leaving, so that a later alert is the only one. */
export async function tapAlertButton(page: Page, name: string): Promise<void> {
  await alert(page).getByRole('button', { name }).click();
  await page.clock.runFor(500);
  await expect(alert(page)).toHaveCount(0);
}

export async function answer(page: Page, index: number): Promise<void> {
  await options(page).nth(index).click();
}

/** Each row as the user sees its mark: "R" right, "W" wrong, "-" none. */
export const marks = async (rows: Locator) =>
  rows.evaluateAll((els) =>
    els.map((el) =>
      el.classList.contains('answer-container-right')
        ? 'R'
        : el.classList.contains('answer-container-wrong')
          ? 'W'
          : '-',
    ),
  );
