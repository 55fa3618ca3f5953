/*
 * Drives the app in a browser over the question bank `items` and checks how it serves people who
 * use assistive technology or only a keyboard. One group scans screens and alerts with axe,
 * another goes through a tutorial run with key presses alone, and the last two check that
 * neighbouring slides take no focus and that live regions speak once. The bank is served before a
 * page is opened, and where a test steers time, the page's clock is installed before that too.
 * Steps within a test build on each other, since each alert must be closed before the next control
 * can be used.
 */
import { Page } from '@playwright/test';

import { fixtureItems, serveBank } from './bank-fixture';
import { axeViolations, expect, screenTitle, test, topScreen } from './fixtures';
import { resultsOldestFirst, storeHistory } from './history-fixture';
import {
  alert,
  answer,
  button,
  next,
  options,
  questionShown,
  shown,
  startRun,
  tapAlertButton,
} from './run-helpers';

/**
 * The same array is served to the app and passed to `questionShown`, whose result gives the right
 * option's index; serving one list and looking up in another would break the choice of right and
 * wrong answers.
 */
const items = fixtureItems(12, 0);

/** No accessibility violations with the alert that `open` brings up, which "Cancel" then closes. */
async function expectAlertClean(page: Page, open: () => Promise<void>, title: string) {
  await open();
  await expect(alert(page).locator('.alert-title')).toHaveText(title);
  // Runs half a second of the page's timers at once, so that the scan sees the alert settled
  // rather than on its way in.
  await page.clock.runFor(500);
  expect(await axeViolations(page), `with the alert "${title}"`).toEqual([]);
  // `count()` does not wait, but the title check above has already shown that the alert is there.
  // An alert without "Cancel" is closed with "OK"; where both exist "Cancel" is taken, which
  // leaves the run going for the next alert.
  const cancel = alert(page).getByRole('button', { name: 'Cancel' });
  await tapAlertButton(page, (await cancel.count()) > 0 ? 'Cancel' : 'OK');
}

test.describe('accessibility checks of the states not covered elsewhere', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before any navigation, so that the app's timers are created on the controlled
    // clock from the start.
    await page.clock.install();
    await serveBank(page, items);
  });

  test('home with the menu open', async ({ page }) => {
    await storeHistory(page, resultsOldestFirst([7, 10]));
    await page.goto('/home');
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.clock.runFor(500);
    expect(await axeViolations(page)).toEqual([]);
  });

  // `words` completes the alert titles and can differ from the screen title: the "Start Exam"
  // screen asks "Close Exam", not "Close Start Exam".
  for (const [path, title, words] of [
    ['/tutorial', 'Tutorial', 'Tutorial'],
    ['/start-exam', 'Start Exam', 'Exam'],
  ] as const) {
    test(`${title}: an unanswered question and every alert`, async ({ page }) => {
      await page.goto(path);
      await expect(screenTitle(page)).toHaveText(title);
      await startRun(page, 2);
      // `and` keeps only options that are also checked, so a count of 0 proves that the scan below
      // sees a question nobody has answered.
      await expect(options(page).and(page.locator('[aria-checked=true]'))).toHaveCount(0);
      expect(await axeViolations(page)).toEqual([]);

      await expectAlertClean(
        page,
        () => shown(page).getByRole('button', { name: 'Close' }).click(),
        `Close ${words}`,
      );
      await expectAlertClean(
        page,
        () => shown(page).getByRole('button', { name: 'Restart' }).click(),
        `Restart ${words}`,
      );
      // During a run the menu button brings up a confirmation instead of the menu. It is looked up
      // on the whole screen, while "Close" and "Restart" are looked up within `shown`.
      await expectAlertClean(
        page,
        () => topScreen(page).getByRole('button', { name: 'Menu' }).click(),
        `Stop a ${words}`,
      );
      if (path === '/tutorial') {
        await expectAlertClean(
          page,
          () => shown(page).getByRole('button', { name: 'Explanation' }).click(),
          'Explanation',
        );
      }
    });
  }

  test('exam: the question slide with its countdown, the expiry notice and the result', async ({
    page,
  }) => {
    await page.goto('/start-exam');
    await startRun(page, 1);
    await expect(topScreen(page).locator('ion-footer timer')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    // Takes a one-question exam past its time limit without waiting for it. If the limit grew
    // beyond this jump, the notice expected next would not appear.
    await page.clock.runFor(72_000);
    await expect(alert(page).locator('.alert-title')).toHaveText('Timer expired title');
    await page.clock.runFor(500);
    expect(await axeViolations(page)).toEqual([]);
    await tapAlertButton(page, 'OK');
    await expect(screenTitle(page)).toHaveText('Exam Finished');
    expect(await axeViolations(page)).toEqual([]);
  });
});

test.describe('keyboard only', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await serveBank(page, items);
  });

  test('the menu, the slider, the options, Next, Previous and the alerts', async ({ page }) => {
    await page.goto('/home');
    await expect(screenTitle(page)).toHaveText('Home');

    // The menu opens from its button and an entry is chosen with Enter.
    await page.keyboard.press('Tab');
    await expect(topScreen(page).getByRole('button', { name: 'Menu' })).toBeFocused();
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await page.clock.runFor(500);
    // An exact name is needed because role names otherwise match as substrings, so a longer entry
    // containing "Tutorial" would match as well.
    const entry = menu.getByRole('button', { name: 'Tutorial', exact: true });
    await entry.focus();
    await page.keyboard.press('Enter');
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await expect(menu).not.toHaveClass(/show-menu/);

    // Start, then the count from the slider's arrow keys.
    await button(page, 'Tap to Start').focus();
    await page.keyboard.press('Enter');
    await expect(shown(page).locator('.count-prompt')).toBeInViewport();
    const knob = shown(page).getByRole('slider', { name: 'Number of questions' });
    await knob.focus();
    // Eight steps left must end on 2 and one step right on 3, the count that the run's title "1 of
    // 3" then confirms.
    for (let k = 0; k < 8; k++) await page.keyboard.press('ArrowLeft');
    await expect(shown(page).locator('.count-value')).toHaveText('2');
    await page.keyboard.press('ArrowRight');
    await expect(shown(page).locator('.count-value')).toHaveText('3');
    await button(page, 'Start').focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(200);
    await expect(screenTitle(page)).toHaveText('1 of 3');

    // An option is reached with Tab and chosen with Space; a wrong one brings the explanation,
    // whose "OK" is focused and closes it with Enter.
    const first = await questionShown(page, items);
    // The next option, wrapping round the four: a right answer at 3 gives 0, so the index is valid
    // and never the right one.
    const wrong = (first.answer + 1) % 4;
    // Every option must be a tab stop of its own, so a single stop with arrow keys between the
    // options would fail here.
    for (const row of await options(page).all()) {
      expect(await row.evaluate((el) => (el as HTMLElement).tabIndex)).toBe(0);
    }
    await options(page).nth(wrong).focus();
    await page.keyboard.press('Space');
    await expect(alert(page).locator('.alert-title')).toHaveText('Explanation');
    await page.clock.runFor(500);
    await expect(alert(page).getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await page.clock.runFor(500);
    await expect(alert(page)).toHaveCount(0);
    await expect(options(page).nth(wrong)).toHaveClass(/answer-container-wrong/);

    // Next and Previous.
    await button(page, 'Next question').focus();
    await page.keyboard.press('Enter');
    await expect(screenTitle(page)).toHaveText('2 of 3');
    // The question has changed, so its answer is looked up afresh. This choice is made with Enter,
    // the first one with Space, so both keys are covered.
    await options(page)
      .nth((await questionShown(page, items)).answer)
      .focus();
    await page.keyboard.press('Enter');
    await expect(shown(page).locator('.answer-container-right')).toHaveCount(1);
    await button(page, 'Previous question').focus();
    await page.keyboard.press('Enter');
    await expect(screenTitle(page)).toHaveText('1 of 3');

    // A confirmation: Escape cancels it; Tab reaches "OK", which takes the step.
    await shown(page).getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Enter');
    await expect(alert(page).locator('.alert-title')).toHaveText('Close Tutorial');
    await page.clock.runFor(500);
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);
    await expect(alert(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('1 of 3');
    await shown(page).getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(500);
    // Tab only once the alert holds the focus: its entrance runs on the real clock, and a Tab
    // pressed before it has taken the focus lands on the screen beneath.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('ion-alert') != null))
      .toBe(true);
    const ok = alert(page).getByRole('button', { name: 'OK' });
    // Focus is tested before each press, so no Tab is sent once "OK" has it. After three presses
    // the loop gives up and the check below fails.
    for (let k = 0; k < 3 && !(await ok.evaluate((el) => el === document.activeElement)); k++) {
      await page.keyboard.press('Tab');
    }
    await expect(ok).toBeFocused();
    await page.keyboard.press('Enter');
    await page.clock.runFor(500);
    await expect(screenTitle(page)).toHaveText('Tutorial');
  });
});

test.describe('slides other than the shown one', () => {
  /** Where the focus goes on each of `presses` Tabs: "shown", "other slide" or "outside". */
  async function tabStops(page: Page, presses: number): Promise<string[]> {
    const stops: string[] = [];
    for (let k = 0; k < presses; k++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          let el = document.activeElement;
          // `document.activeElement` stops at a shadow host, so the loop descends until it reaches
          // the element that really has the focus.
          while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
          let node: Node | null = el;
          // Up through shadow roots to the slide, if any, that holds the focus.
          while (node && !(node instanceof Element && node.classList.contains('slide'))) {
            // A shadow root has no parent node, so the climb continues from its host. At the
            // document both are missing, `node` becomes null and the stop counts as "outside".
            node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
          }
          if (!node) return 'outside';
          return (node as Element).hasAttribute('aria-hidden') ? 'other slide' : 'shown';
        }),
      );
    }
    return stops;
  }

  test('take no focus, neither the slide behind nor the one ahead', async ({ page }) => {
    await serveBank(page, items);
    await page.goto('/tutorial');
    await startRun(page, 3);
    await next(page, '2 of 3');
    // Slides 1 and 3 of the run are drawn on either side of the shown one.
    await expect(topScreen(page).locator('.slide exam-question')).toHaveCount(3);
    const stops = await tabStops(page, 24);
    // Without this the next check would pass for nothing if the focus never entered a slide at
    // all.
    expect(stops).toContain('shown');
    expect(stops).not.toContain('other slide');
  });
});

test.describe('the tutorial verdict for assistive technology', () => {
  test('a marked choice is said once, politely; the countdown is never a live region', async ({
    page,
  }) => {
    await page.clock.install();
    await serveBank(page, items);
    await page.goto('/tutorial');
    await startRun(page, 2);
    const verdict = shown(page).locator('[aria-live=polite]');
    // The region must exist, empty, before the choice: screen readers announce changes to a live
    // region they already know, and may miss one inserted with its text.
    await expect(verdict).toHaveCount(1);
    await expect(verdict).toHaveText('');

    // Every change of what a live region says, anywhere on the page, from now on.
    await page.evaluate(() => {
      const said: string[] = [];
      // Kept on `window` so that later `evaluate` calls can read it. It lasts only as long as this
      // document, so a full page load would lose it.
      (window as unknown as { said: string[] }).said = said;
      new MutationObserver((records) => {
        for (const r of records) {
          // A text change reports the text node itself, which has no `closest`, so the search
          // starts from its parent element.
          const region = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest(
            '[aria-live]:not([aria-live=off])',
          );
          // One entry is added per mutation record, so a verdict written twice appears twice and
          // fails the exact comparisons below.
          if (region) said.push(region.textContent ?? '');
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const said = () => page.evaluate(() => (window as unknown as { said: string[] }).said);

    const first = await questionShown(page, items);
    // Two options on, wrapping round: with the right answer at 3 this picks 1, while the expected
    // letter is "D".
    const wrong = (first.answer + 2) % 4;
    await answer(page, wrong);
    const letter = 'ABCD'[first.answer];
    await expect(verdict).toHaveText(`Wrong answer. The right answer is ${letter}.`);
    await tapAlertButton(page, 'OK');
    // Later taps on a final choice change nothing, and say nothing.
    await answer(page, first.answer);
    await answer(page, (first.answer + 1) % 4);
    await page.clock.runFor(500);
    expect(await said()).toEqual([`Wrong answer. The right answer is ${letter}.`]);

    await next(page, '2 of 2');
    const second = await questionShown(page, items);
    await answer(page, second.answer);
    await expect(shown(page).locator('[aria-live=polite]')).toHaveText('Right answer.');
    // Dropping the first question's verdict leaves exactly one new entry, so moving to the next
    // slide must not have said anything either.
    expect((await said()).slice(1)).toEqual(['Right answer.']);

    // The exam's countdown ticks without being read out.
    await page.goto('/start-exam');
    // The page load above discarded the observer, so the countdown is judged by its attributes
    // instead of by recorded changes.
    await startRun(page, 1);
    const timer = topScreen(page).locator('ion-footer timer');
    await expect(timer).toHaveAttribute('role', 'timer');
    await expect(timer).toHaveAttribute('aria-live', 'off');
    // A live region nested inside the timer would be announced despite the "off" on the timer
    // itself.
    await expect(timer.locator('[aria-live]:not([aria-live=off])')).toHaveCount(0);
  });
});
