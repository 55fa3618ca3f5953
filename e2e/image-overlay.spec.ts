/*
 * Checks the dialog that shows a question's picture, in a tutorial run of a single question. The
 * shared setup takes each test to that question with the bank served from fixture items, and the
 * tests then open the dialog by keyboard or by click.
 */
import { fixtureItems, serveBank } from './bank-fixture';
import { axeViolations, expect, screenTitle, test, topScreen } from './fixtures';

test.describe('image overlay', () => {
  // A one-question bank whose question has a picture.
  const items = fixtureItems(1, 0);

  test.beforeEach(async ({ page }) => {
    // The clock has to be in place before the page loads, so that runFor below can move the timers
    // that the app sets.
    await page.clock.install();
    await serveBank(page, items);
    await page.goto('/tutorial');
    await topScreen(page).getByRole('button', { name: 'Tap to Start' }).click();
    // An exact match is needed because "Start" is also part of "Tap to Start".
    await topScreen(page).getByRole('button', { name: 'Start', exact: true }).click();
    await page.clock.runFor(200);
    await expect(screenTitle(page)).toHaveText('1 of 1');
  });

  test('opens and closes by keyboard, with the focus in the dialog meanwhile', async ({ page }) => {
    const viewImage = topScreen(page).getByRole('button', { name: 'View Image' });
    const dialog = page.getByRole('dialog', { name: 'Question image' });
    const ok = dialog.getByRole('button', { name: 'OK' });

    await viewImage.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeInViewport();
    await expect(ok).toBeFocused();
    expect(await axeViolations(page, '.image-overlay')).toEqual([]);
    // Tab and Shift+Tab both leave the focus on OK, so it cannot wander to the screen behind the
    // dialog in either direction.
    await page.keyboard.press('Tab');
    await expect(ok).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(ok).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(viewImage).toBeFocused();

    // No element is focused again here: this Enter reopens the dialog only because closing it gave
    // the focus back to the button.
    await page.keyboard.press('Enter');
    await expect(ok).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // The title is unchanged, so the key presses did not also move the run on.
    await expect(screenTitle(page)).toHaveText('1 of 1');
  });

  test('covers the screen with the box at 10% from the left and 30% from the top', async ({
    page,
  }) => {
    await topScreen(page).getByRole('button', { name: 'View Image' }).click();
    const layer = await page.locator('.image-overlay').boundingBox();
    const box = await page.getByRole('dialog').boundingBox();
    // On a 390 by 844 screen, 10 % from the left is 39 px and 30 % from the top is 253.2 px. The
    // width of 312 px leaves another 39 px on the right. Only the top is rounded, to a tenth.
    expect(layer).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // Layout rounds to 1/64 px.
    expect([box!.x, Math.round(box!.y * 10) / 10, box!.width]).toEqual([39, 253.2, 312]);
  });
});
