/*
 * Drives the tutorial from start slide through count slide and questions to the result slide, in a
 * real browser with a controlled clock. Most tests serve a small fixture bank in place of the
 * shipped one, so the question on screen can be matched to its fixture item and its right answer
 * looked up. Questions come in random order, so tests ask `questionShown` what is showing instead
 * of assuming it. The last group loads the shipped bank to check that the DOM stays small.
 */
import { fixtureItems, serveBank } from './bank-fixture';
import { axeViolations, expect, screenTitle, test, topScreen } from './fixtures';
import {
  alert,
  answer,
  button,
  expectSlideInPlace,
  marks,
  next,
  options,
  questionShown,
  setCount,
  shown,
  startRun,
  tapAlertButton,
} from './run-helpers';

const page$ = topScreen;

test.describe('tutorial', () => {
  // Shared by the tests in this group and read only. `questionShown` returns these very objects,
  // which is why some tests compare questions with `toBe`.
  const items = fixtureItems(12, 0);

  test.beforeEach(async ({ page }) => {
    // The clock and the bank route must both be in place before `goto`: the page would otherwise
    // start with real timers and could load the shipped bank. The installed clock still runs by
    // itself until a test pauses it; `runFor` pushes it ahead.
    await page.clock.install();
    await serveBank(page, items);
    await page.goto('/tutorial');
    await expect(screenTitle(page)).toHaveText('Tutorial');
  });

  test('opens on the start slide with both arrows disabled and a free menu', async ({ page }) => {
    await expect(button(page, 'Previous question')).toBeDisabled();
    await expect(button(page, 'Next question')).toBeDisabled();
    await page$(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(alert(page)).toHaveCount(0);
  });

  test("the start slide's close button goes home without asking", async ({ page }) => {
    await shown(page).getByRole('button', { name: 'Close' }).click();
    await page.clock.runFor(500);
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(alert(page)).toHaveCount(0);
  });

  test('the count slide starts at 10 and its slider runs up to the bank size', async ({ page }) => {
    await button(page, 'Tap to Start').click();
    await expect(shown(page).locator('.count-value')).toHaveText('10');
    // The limit comes from the 12 fixture items. It lies above the default of 10, so the default
    // shows unclipped.
    await expect(shown(page).locator('ion-range')).toHaveJSProperty('max', 12);
    await expect(shown(page).locator('ion-range')).toHaveJSProperty('min', 1);
  });

  test('a whole run: marks at once, the explanation only after a wrong first choice', async ({
    page,
  }) => {
    await startRun(page, 3);
    await expect(button(page, 'Previous question')).toBeDisabled();
    await expect(button(page, 'Next question')).toBeEnabled();

    // Question 1: right first choice, no explanation; later taps change nothing.
    const first = await questionShown(page, items);
    await answer(page, first.answer);
    await expect(options(page).nth(first.answer)).toHaveClass(/answer-container-right/);
    // A second tap on a different option; the modulo wraps, so answer 3 leads to option 0. Were it
    // counted as a choice, it would be marked wrong and bring up the explanation.
    await answer(page, (first.answer + 1) % 4);
    await expect(alert(page)).toHaveCount(0);
    // Compares all four options at once, so a stray mark fails too. With answer 2 the expected
    // list is `-`, `-`, `R`, `-`.
    expect(await marks(options(page))).toEqual(
      [0, 1, 2, 3].map((i) => (i === first.answer ? 'R' : '-')),
    );

    // Question 2: wrong first choice brings the explanation once, marked right and wrong.
    await button(page, 'Next question').click();
    await expect(screenTitle(page)).toHaveText('2 of 3');
    const second = await questionShown(page, items);
    // Two places on, modulo 4, can never be the right option: answer 3 gives 1.
    const wrong = (second.answer + 2) % 4;
    await answer(page, wrong);
    await expect(alert(page)).toBeVisible();
    await expect(alert(page).locator('.alert-title')).toHaveText('Explanation');
    await expect(alert(page).locator('.alert-message')).toHaveText(second.explanation);
    await expect(options(page).nth(wrong)).toHaveAttribute('aria-label', /wrong answer$/);
    await expect(options(page).nth(second.answer)).toHaveAttribute('aria-label', /right answer$/);
    await tapAlertButton(page, 'OK');
    await expect(alert(page)).toHaveCount(0);
    // Choosing the right option after a wrong one must not reopen the explanation or mend the
    // score; the result below still counts this question as incorrect.
    await answer(page, second.answer);
    await expect(alert(page)).toHaveCount(0);
    await expect(options(page).nth(wrong)).toHaveClass(/answer-container-wrong/);

    // Question 3 unanswered; Next finishes.
    await next(page, '3 of 3');
    await expect(button(page, 'Previous question')).toBeEnabled();
    await button(page, 'Next question').click();
    await expect(screenTitle(page)).toHaveText('Tutorial finished');
    const result = shown(page);
    await expect(result.locator('.result-heading')).toHaveText('Tutorial session finished!');
    // Question 1 was right, question 2 wrong at first choice and question 3 left open. An
    // unanswered question counts as incorrect, which gives 1 and 2.
    await expect(result.locator('.correct')).toHaveText('1');
    await expect(result.locator('.incorrect')).toHaveText('2');
    await expect(result.locator('.score-line')).toHaveText('1 of 3');
    await expect(button(page, 'Previous question')).toHaveCount(0);

    // Next on the result slide makes home the root, once the result has been up for a moment
    // (a tap in its first 400 ms is taken as the second half of a double tap).
    await page.clock.runFor(400);
    await button(page, 'Next question').click();
    await page.clock.runFor(500);
    await expect(screenTitle(page)).toHaveText('Home');
  });

  test('the first question shows 200 ms after "Start", not before', async ({ page }) => {
    await button(page, 'Tap to Start').click();
    await setCount(page, 3);
    // Stop the clock so that only the time this test lets pass counts.
    const now = await page.evaluate(() => Date.now());
    // `pauseAt` jumps forward to the given time and stops there; it cannot go back. The clock
    // keeps running between reading `now` and this call, so the extra second keeps the target in
    // the future.
    await page.clock.pauseAt(now + 1000);
    await button(page, 'Start').click();
    await page.clock.runFor(199);
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await expect(shown(page).locator('.count-prompt')).toBeVisible();
    // At 200 ms the step runs; the redraw it schedules lands 1 ms later on the paused clock.
    await page.clock.runFor(1);
    await page.clock.runFor(1);
    await expect(screenTitle(page)).toHaveText('1 of 3');
    // The slide still has to move into place, which needs running time again.
    await page.clock.resume();
    await expectSlideInPlace(page);
  });

  // The two starting points restart differently: from question 1 the same slide stays and its
  // marks must clear in place, while from question 3 the pager also has to travel back.
  for (const from of ['the first question', 'the last question']) {
    test(`restart from ${from} clears the marks on screen and marks a new tap afresh`, async ({
      page,
    }) => {
      await startRun(page, 3);
      if (from === 'the last question') {
        await next(page, '2 of 3');
        await next(page, '3 of 3');
      }
      const q = await questionShown(page, items);
      await answer(page, q.answer);
      await expect(options(page).nth(q.answer)).toHaveClass(/answer-container-right/);

      await shown(page).getByRole('button', { name: 'Restart' }).click();
      await tapAlertButton(page, 'OK');
      await expect(screenTitle(page)).toHaveText('1 of 3');
      await expectSlideInPlace(page);
      const first = await questionShown(page, items);
      // `marks` reads the options once without retrying, so it comes after the pager has settled.
      expect(await marks(options(page))).toEqual(['-', '-', '-', '-']);
      // `and` keeps only options that are also checked. The state told to screen readers has to be
      // cleared along with the visible mark classes.
      await expect(options(page).and(page.locator('[aria-checked=true]'))).toHaveCount(0);

      // The next tap is a first choice again: a wrong one is marked and explained.
      const wrong = (first.answer + 1) % 4;
      await answer(page, wrong);
      await expect(alert(page).locator('.alert-message')).toHaveText(first.explanation);
      await tapAlertButton(page, 'OK');
      // With the right answer at 3, the wrong tap wraps to 0 and the list reads `W`, `-`, `-`,
      // `R`.
      expect(await marks(options(page))).toEqual(
        [0, 1, 2, 3].map((i) => (i === first.answer ? 'R' : i === wrong ? 'W' : '-')),
      );
    });
  }

  test('focus moving during a slide move does not shift the pager', async ({ page }) => {
    const start = button(page, 'Tap to Start');
    await start.focus();
    await page.keyboard.press('Enter');
    // Tab onwards while the count slide is still sliding in: focus lands on its controls.
    for (let k = 0; k < 4; k++) await page.keyboard.press('Tab');
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await expectSlideInPlace(page);
    await expect(shown(page).locator('.count-prompt')).toBeInViewport({ ratio: 1 });

    await button(page, 'Start').focus();
    await page.keyboard.press('Enter');
    // Passes the 200 ms delay after "Start", so that the next two Tabs fall into the move to
    // question 1. The slider was not touched, hence a run of 10.
    await page.clock.runFor(200);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(screenTitle(page)).toHaveText('1 of 10');
    await expectSlideInPlace(page);
  });

  test('an edge swipe during a run does not open the menu', async ({ page }) => {
    await startRun(page, 3);
    const y = 400;
    // Starts 2 px from the left edge, where Ionic's menu gesture listens. The 12 steps produce a
    // series of moves, as a real drag does, instead of one jump.
    await page.mouse.move(2, y);
    await page.mouse.down();
    await page.mouse.move(300, y, { steps: 12 });
    await page.mouse.up();
    await page.clock.runFor(1000);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(screenTitle(page)).toHaveText('1 of 3');
  });

  test('on the result slide the menu opens at once', async ({ page }) => {
    await startRun(page, 1);
    // With a single question, Next leads straight to the result. The run is over there, so the
    // menu button does not ask, unlike in the middle of a run.
    await button(page, 'Next question').click();
    await expect(screenTitle(page)).toHaveText('Tutorial finished');
    await page$(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(alert(page)).toHaveCount(0);
  });

  test('the help button shows the explanation before any choice', async ({ page }) => {
    await startRun(page, 2);
    const q = await questionShown(page, items);
    await shown(page).getByRole('button', { name: 'Explanation' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(q.explanation);
    await expect(alert(page).getByRole('button')).toHaveText(['OK']);
  });

  test('restart shows question 1 again, unanswered, in the same order', async ({ page }) => {
    await startRun(page, 3);
    const order = [await questionShown(page, items)];
    await answer(page, order[0].answer);
    await next(page, '2 of 3');
    order.push(await questionShown(page, items));
    await answer(page, order[1].answer);

    await shown(page).getByRole('button', { name: 'Restart' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Restart Tutorial');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Do you want to restart this tutorial?',
    );
    await expect(alert(page).getByRole('button')).toHaveText(['Cancel', 'OK']);
    await tapAlertButton(page, 'OK');

    await expect(screenTitle(page)).toHaveText('1 of 3');
    // `toBe` compares object identity with the item recorded before the restart, so a newly drawn
    // order would show up here or at question 2.
    expect(await questionShown(page, items)).toBe(order[0]);
    expect(await marks(options(page))).toEqual(['-', '-', '-', '-']);
    await next(page, '2 of 3');
    expect(await questionShown(page, items)).toBe(order[1]);
    await expect(options(page).and(page.locator('[aria-checked=true]'))).toHaveCount(0);
  });

  test('close goes back to the start slide and keeps the count', async ({ page }) => {
    await startRun(page, 4);
    await shown(page).getByRole('button', { name: 'Close' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Close Tutorial');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Do you want to close this tutorial?',
    );
    await tapAlertButton(page, 'Cancel');
    await expect(screenTitle(page)).toHaveText('1 of 4');
    await shown(page).getByRole('button', { name: 'Close' }).click();
    await tapAlertButton(page, 'OK');
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await expect(button(page, 'Tap to Start')).toBeVisible();
    await button(page, 'Tap to Start').click();
    // 4 differs from the default of 10, so it can only be the count chosen for the closed run.
    await expect(shown(page).locator('.count-value')).toHaveText('4');
  });

  test('the menu guard: "Cancel" keeps the run, "OK" shows the start slide and opens the menu', async ({
    page,
  }) => {
    await startRun(page, 3);
    // Moving to question 2 first lets the check after "Cancel" tell a kept run from one that was
    // started over.
    await next(page, '2 of 3');
    await page$(page).getByRole('button', { name: 'Menu' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Stop a Tutorial');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Do you want to stop the tutorial?',
    );
    await tapAlertButton(page, 'Cancel');
    await expect(screenTitle(page)).toHaveText('2 of 3');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    await page$(page).getByRole('button', { name: 'Menu' }).click();
    await tapAlertButton(page, 'OK');
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(screenTitle(page)).toHaveText('Tutorial');
  });

  test('a second run on the same screen draws afresh and starts unanswered', async ({ page }) => {
    // Using the whole bank puts the same 12 questions in both runs, so only their order can
    // differ.
    await startRun(page, 12);
    const firstOrder: string[] = [];
    for (let k = 0; k < 12; k++) {
      const q = await questionShown(page, items);
      firstOrder.push(q.question);
      await answer(page, q.answer);
      // The title after step `k` is `k + 2`, as `k` counts from 0: the first step leads to "2 of
      // 12". Nothing is stepped after the twelfth question, because this run is closed from there.
      if (k < 11) await next(page, `${k + 2} of 12`);
    }
    await shown(page).getByRole('button', { name: 'Close' }).click();
    await tapAlertButton(page, 'OK');
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await startRun(page, 12);
    const secondOrder: string[] = [];
    for (let k = 0; k < 12; k++) {
      const q = await questionShown(page, items);
      secondOrder.push(q.question);
      expect(await marks(options(page))).toEqual(['-', '-', '-', '-']);
      await next(page, k < 11 ? `${k + 2} of 12` : 'Tutorial finished');
    }
    // The first run had 12 right answers; 0 here shows that none of them leaked into the second.
    await expect(shown(page).locator('.correct')).toHaveText('0');
    // A set drops duplicates, so a size of 12 means no question was drawn twice.
    expect(new Set(secondOrder).size).toBe(12);
    // Two uniform orders of 12 agree with a chance of 1 in 479 001 600.
    expect(secondOrder).not.toEqual(firstOrder);
  });

  test('the image overlay stays on a tap on the image and hides beside it or on "OK"', async ({
    page,
  }) => {
    // All 12 items are in the run, so the one with an image is certain to appear, though its
    // position changes with the draw.
    await startRun(page, 12);
    // Step to the one question that has an image.
    for (let k = 0; k < 12 && (await questionShown(page, items)).image === undefined; k++) {
      await next(page, `${k + 2} of 12`);
    }
    const withImage = await questionShown(page, items);
    expect(withImage.image).toBe('orvo_image06');
    const title = await screenTitle(page).textContent();

    const overlay = page.locator('.image-overlay');
    await shown(page).getByRole('button', { name: 'View Image' }).click();
    await expect(overlay).toBeVisible();
    const picture = overlay.locator('.image-dialog-picture');
    await expect(picture).toHaveAttribute('src', 'assets/drawable/orvo_image06.png');
    await expect(picture).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; a width above 0 shows that it was
    // decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await picture.click();
    await expect(overlay).toBeVisible();
    // The position counts from the overlay's top left corner, which puts the tap beside the
    // picture.
    await overlay.click({ position: { x: 10, y: 10 } });
    await expect(overlay).toHaveCount(0);

    await shown(page).getByRole('button', { name: 'View Image' }).click();
    await overlay.getByRole('button', { name: 'OK' }).click();
    await expect(overlay).toHaveCount(0);
    // Same title and no marks: the taps on the overlay did not reach the question beneath it.
    await expect(screenTitle(page)).toHaveText(title!);
    expect(await marks(options(page))).toEqual(['-', '-', '-', '-']);
  });

  test('a swipe across a slide moves nothing', async ({ page }) => {
    await startRun(page, 3);
    const before = await questionShown(page, items);
    const box = (await shown(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // One swipe in each direction, 20 px in from the sides. On a slide from x = 0 to 390 they run
    // from 370 to 20 and back.
    for (const [from, to] of [
      [box.x + box.width - 20, box.x + 20],
      [box.x + 20, box.x + box.width - 20],
    ]) {
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move(to, y, { steps: 8 });
      await page.mouse.up();
      await page.touchscreen.tap(box.x + 5, box.y + 5);
    }
    await page.clock.runFor(1000);
    await expect(screenTitle(page)).toHaveText('1 of 3');
    expect(await questionShown(page, items)).toBe(before);
  });

  test('every slide passes the accessibility checks', async ({ page }) => {
    expect(await axeViolations(page)).toEqual([]);
    await button(page, 'Tap to Start').click();
    expect(await axeViolations(page)).toEqual([]);
    // The count slide is already showing, because "Tap to Start" was pressed above; the third
    // argument goes with that starting point.
    await startRun(page, 2, true);
    // A wrong choice puts both the right and the wrong mark on screen, so the check covers the
    // colours and labels of both.
    await answer(page, ((await questionShown(page, items)).answer + 1) % 4);
    await tapAlertButton(page, 'OK');
    // The dialog has to be gone before the scan, or the check would look at the alert along with
    // the question.
    await expect(alert(page)).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
    await next(page, '2 of 2');
    await next(page, 'Tutorial finished');
    await expect(screenTitle(page)).toHaveText('Tutorial finished');
    expect(await axeViolations(page)).toEqual([]);
  });

  test('bank text shows as text: the question, every option and the explanation', async ({
    page,
  }) => {
    // The options cover tags, bare `<` and `&`, an element with an event handler, and a literal
    // entity. If text were decoded once too often, "&amp; four" would show as "& four".
    const tricky = fixtureItems(1).map((it) => ({
      ...it,
      question: '<b>x</b> & a<c',
      options: ['<i>one</i>', 'a<c & d>e', '<img src=x onerror=alert(1)>', '&amp; four'],
      explanation: 'First line\n<b>not bold</b> & more',
    }));
    // The setup has already routed and loaded the 12-item bank. The old route is dropped and the
    // page loaded again, so that the run uses the single tricky item.
    await page.unroute('**/assets/full.xml');
    await serveBank(page, tricky);
    await page.goto('/tutorial');
    await startRun(page, 1);
    await expect(shown(page).locator('.question-text')).toHaveText('<b>x</b> & a<c');
    await expect(shown(page).locator('.answer-text')).toHaveText(tricky[0].options);
    // Matching text alone would not rule out extra markup, so this also checks that no element was
    // made from the tags.
    await expect(shown(page).locator('exam-question b, exam-question i')).toHaveCount(0);
    await shown(page).getByRole('button', { name: 'Explanation' }).click();
    const message = alert(page).locator('.alert-message');
    // `innerText` reports a rendered line break as a newline even if a br element makes it,
    // whereas `textContent` would join the two lines.
    await expect(message).toHaveText('First line\n<b>not bold</b> & more', { useInnerText: true });
    await expect(message.locator('b')).toHaveCount(0);
  });
});

test.describe('tutorial with the shipped bank', () => {
  test('a run of the whole bank keeps a small DOM', async ({ page }) => {
    // The other group's setup does not apply here: the clock is installed again, and no route
    // replaces the bank, so the shipped file is loaded.
    await page.clock.install();
    await page.goto('/tutorial');
    await button(page, 'Tap to Start').click();
    const range = shown(page).locator('ion-range');
    // Splitting yields one piece more than there are separators: 3 items give 4 pieces, less 1 is
    // 3. Counting from the file keeps the test valid when the bank grows.
    const size = await page.request
      .get('/assets/full.xml')
      .then(async (r) => (await r.text()).split('<item>').length - 1);
    await expect(range).toHaveJSProperty('max', size);
    await startRun(page, size, true);
    // Once the first question has come to rest, the count slide behind it (which no step can
    // reach) makes way for question 3: three question views, never more.
    await expect(page.locator('exam-question')).toHaveCount(3);
    await next(page, `2 of ${size}`);
    await page.clock.runFor(400);
    await expect(page.locator('exam-question')).toHaveCount(3);
    // The limit is fixed while the run length follows the bank, so rendering a slide for every
    // question would break it as the bank grows.
    expect(await page.locator('*').count()).toBeLessThan(1500);
  });
});
