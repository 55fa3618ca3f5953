/*
 * Plays whole exams in the browser on a fake clock and checks the countdown, the result slide, the
 * review and what ends up in localStorage. A test installs the clock and the bank route before it
 * opens the page, so that the app starts with both in place. It then moves between a running
 * clock, for ordinary clicks, and a stopped one, for exact times. The expected times all rest on
 * 72 seconds per question. Results are read straight from the browser's store, so a check does not
 * depend on what a screen claims.
 */
import { Page } from '@playwright/test';

import { FixtureItem, fixtureItems, serveBank } from './bank-fixture';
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

/**
 * Has to equal the key that the app writes. With another key, stored would return an empty list
 * and the checks that nothing was stored would pass without proving anything.
 */
const STORE_KEY = '__orvoexam.exam_results_history';

/**
 * One entry of the history. The test that finishes by Next also checks that an entry has these
 * three members and no others.
 */
interface Stored {
  rightAnswers: number;
  totalQuestions: number;
  date: string;
}

/** What the device store holds, read as the app stored it. */
async function stored(page: Page): Promise<Stored[]> {
  // The callback runs in the page, where localStorage lives, so the key has to be passed in as an
  // argument.
  const raw = await page.evaluate((key) => localStorage.getItem(key), STORE_KEY);
  // Before the first save the key is absent, which counts as an empty history.
  return raw === null ? [] : (JSON.parse(raw) as Stored[]);
}

/**
 * Bound to the footer of the top screen. A check for hidden also passes when no such element
 * exists, so it covers both a hidden countdown and a removed one.
 */
const countdown = (page: Page) => topScreen(page).locator('ion-footer timer');

/** The countdown as a person reads it, without the spaces that the layout adds. */
async function clockText(page: Page): Promise<string> {
  // Turns a text such as "12 : 00" into "12:00". A missing text becomes an empty string, which
  // simply fails to match and lets a poll try again.
  return ((await countdown(page).textContent()) ?? '').replace(/\s+/g, '');
}

/**
 * Stops the page clock, so that only the time a test lets pass counts, and lets the screen catch
 * up with it. While it is stopped, taps go in as plain clicks: the usual wait for a steady
 * layout needs animation frames, which a stopped clock never gives.
 */
async function pauseClock(page: Page): Promise<void> {
  // The pause must lie ahead of the page's clock, which keeps running while we ask for it; on a
  // loaded machine that can take a while, so a pause that turns out to lie behind is asked again.
  for (;;) {
    // Read inside the page because that is the clock being faked; the clock of the test process
    // may differ from it.
    const now = await page.evaluate(() => Date.now());
    try {
      // With a reading of 10,000 the pause is asked for at 10,250. If the page has meanwhile
      // reached 10,300, the call throws and the loop starts over from a new reading. A successful
      // pause can therefore move the page up to 250 ms ahead, so exact times should be read after
      // it.
      await page.clock.pauseAt(now + 250);
      break;
    } catch (error) {
      // Only a pause that came too late is worth another try; any other error would repeat forever
      // if it were swallowed here.
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
  await page.clock.runFor(1);
}

/**
 * A tap that goes in as a plain click. It finds the control by its label rather than by its role,
 * so that it still lands when an alert that has just come up hides the screen from the
 * accessibility tree: the two racing is what some tests are about.
 */
const tap = (page: Page, name: string) =>
  topScreen(page)
    .locator(`app-round-button[label="${name}"] ion-button, ion-button:text-is("${name}")`)
    .first()
    .dispatchEvent('click');

/** Starts an exam of `count` with the clock stopped and shows its first question. */
async function startPaused(page: Page, count: number): Promise<void> {
  // The steps up to the count use ordinary clicks and so come before the pause; from then on the
  // tap has to be a dispatched one.
  await button(page, 'Tap to Start').click();
  await setCount(page, count);
  await pauseClock(page);
  await tap(page, 'Start');
  // The start step lasts about 200 ms: the first countdown test sees no countdown after 199 ms and
  // sees one after 201.
  await page.clock.runFor(201);
  await expect(screenTitle(page)).toHaveText(`1 of ${count}`);
}

/** Lets whole seconds of the countdown pass, with the redraw that follows the last tick. */
async function letSecondsPass(page: Page, seconds: number): Promise<void> {
  // The extra millisecond below adds up over several calls: 1 s and then 59 s move the clock
  // 60,002 ms, still far from the next tick.
  await page.clock.runFor(seconds * 1000);
  await page.clock.runFor(1);
}

test.describe('timed exam', () => {
  // Sixty items cover the largest exam here, which has 50 questions. The item at index 4,
  // "Question 5", carries the image.
  const items = fixtureItems(60, 4);

  test.beforeEach(async ({ page }) => {
    // Has to come before goto, so that the timers the app sets while loading already belong to the
    // fake clock. Time keeps flowing until a test pauses it.
    await page.clock.install();
    await serveBank(page, items);
    await page.goto('/start-exam');
    await expect(screenTitle(page)).toHaveText('Start Exam');
  });

  test('the countdown starts with the first question and falls once a second', async ({ page }) => {
    await expect(countdown(page)).toBeHidden();
    await button(page, 'Tap to Start').click();
    await expect(countdown(page)).toBeHidden();
    await setCount(page, 10);
    await pauseClock(page);
    await tap(page, 'Start');
    // Together with the 2 ms below this brackets the end of the start step: nothing at 199 ms, the
    // first question and its countdown at 201.
    await page.clock.runFor(199);
    await expect(countdown(page)).toBeHidden();
    await page.clock.runFor(2);
    await expect(screenTitle(page)).toHaveText('1 of 10');
    await expect(countdown(page)).toBeVisible();
    // 10 questions at 72 s make 720 s, which is 12:00. The text is polled because clockText reads
    // it just once and the redraw may arrive a moment later.
    await expect.poll(() => clockText(page)).toBe('12:00');
    await letSecondsPass(page, 1);
    await expect.poll(() => clockText(page)).toBe('11:59');
    await letSecondsPass(page, 59);
    await expect.poll(() => clockText(page)).toBe('11:00');
    await page.clock.resume();
    // Exam mode: a choice moves freely, nothing is marked, and there is no help button.
    await answer(page, 0);
    await answer(page, 2);
    await expect(options(page).nth(2)).toHaveAttribute('aria-checked', 'true');
    // A dash stands for an option without a right or wrong mark, so the chosen option gives
    // nothing away.
    expect(await marks(options(page))).toEqual(['-', '-', '-', '-']);
    await expect(shown(page).getByRole('button', { name: 'Explanation' })).toHaveCount(0);
  });

  // 49 questions give 3,528 s, or 58:48; 50 give 3,600 s, the first count to fill an hour. From
  // there the text has an hours field, and it keeps that field below the hour, as 00:59:59 shows.
  for (const [count, atStart, aSecondLater] of [
    [49, '58:48', '58:47'],
    [50, '01:00:00', '00:59:59'],
  ] as const) {
    test(`an exam of ${count} questions starts its countdown at ${atStart}`, async ({ page }) => {
      await startPaused(page, count);
      await expect.poll(() => clockText(page)).toBe(atStart);
      await letSecondsPass(page, 1);
      await expect.poll(() => clockText(page)).toBe(aSecondLater);
    });
  }

  test('finishing by Next shows the result and the time left, and stores it once', async ({
    page,
  }) => {
    await startRun(page, 3);
    await pauseClock(page);
    const first = await questionShown(page, items);
    await answer(page, first.answer);
    await letSecondsPass(page, 20);
    await page.clock.resume();
    await next(page, '2 of 3');
    const second = await questionShown(page, items);
    // One past the key is a wrong option, and the remainder keeps it within the four: key 3 gives
    // 0. The third question is left unanswered, so the result has 1 correct and 2 incorrect.
    await answer(page, (second.answer + 1) % 4);
    await next(page, '3 of 3');
    await pauseClock(page);
    // Read with the clock stopped, so that no second can pass between this reading and the tap
    // that finishes the exam.
    const left = await clockText(page);
    await tap(page, 'Next question');
    await page.clock.runFor(1);
    await expect(screenTitle(page)).toHaveText('Exam Finished');
    await page.clock.resume();
    await expectSlideInPlace(page);
    const result = shown(page);
    await expect(result.locator('.result-heading')).toHaveText('Exam finished!');
    await expect(result.locator('.correct')).toHaveText('1');
    await expect(result.locator('.incorrect')).toHaveText('2');
    await expect(result.locator('.score-line')).toHaveText('1 of 3');
    // The result puts spaces around the colon, so "03:14" is expected as "03 : 14". A string
    // pattern replaces only the first colon, which is enough because three questions give at most
    // 03:36, with no hours field.
    await expect(result.locator('.remaining-time')).toHaveText(left.replace(':', ' : '));
    await expect(countdown(page)).toBeHidden();
    // The save is asynchronous and may land after the result is on screen, hence the poll before
    // the entry is read.
    await expect.poll(() => stored(page)).toHaveLength(1);
    const [saved] = await stored(page);
    expect([saved.rightAnswers, saved.totalQuestions]).toEqual([1, 3]);
    expect(Object.keys(saved).sort()).toEqual(['date', 'rightAnswers', 'totalQuestions']);
    expect(saved.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    // A reload drops the finished run but must leave the entry as it was, with no second copy.
    await page.reload();
    await expect(screenTitle(page)).toHaveText('Start Exam');
    expect(await stored(page)).toEqual([saved]);
    expect(await axeViolations(page)).toEqual([]);
  });

  test('at zero: the notice stays until its "OK", which finishes with nothing answered', async ({
    page,
  }) => {
    await startRun(page, 1);
    await pauseClock(page);
    // 72 s is the whole allowance of a one-question exam, so the countdown reaches zero here.
    await letSecondsPass(page, 72);
    await expect(alert(page).locator('.alert-title')).toHaveText('Timer expired title');
    await expect(alert(page).locator('.alert-message')).toHaveText('Timer expired message');
    await expect(alert(page).getByRole('button')).toHaveText(['OK']);
    await expect.poll(() => clockText(page)).toBe('00:00');
    await page.clock.resume();

    // A tap beside the notice and the back control leave it up.
    await alert(page)
      .locator('ion-backdrop')
      .click({ force: true, position: { x: 5, y: 5 } });
    await page.keyboard.press('Escape');
    // Gives a wrongly started dismissal time to run before the notice is looked for again.
    await page.clock.runFor(500);
    await expect(alert(page)).toHaveCount(1);
    await expect(screenTitle(page)).toHaveText('1 of 1');
    // Running out of time stores nothing by itself; the result is written after the "OK" below.
    expect(await stored(page)).toEqual([]);

    await tapAlertButton(page, 'OK');
    await expect(screenTitle(page)).toHaveText('Exam Finished');
    const result = shown(page);
    await expect(result.locator('.correct')).toHaveText('0');
    await expect(result.locator('.incorrect')).toHaveText('1');
    await expect(result.locator('.remaining-time')).toHaveText('00 : 00');
    await expect.poll(() => stored(page)).toHaveLength(1);
    expect((await stored(page))[0]).toMatchObject({ rightAnswers: 0, totalQuestions: 1 });
  });

  // The layout of the time left follows the length of the exam, not what remains: at zero, 50
  // questions still show an hours field and 49 do not.
  for (const [count, left] of [
    [49, '00 : 00'],
    [50, '00 : 00 : 00'],
  ] as const) {
    test(`an exam of ${count} questions that runs out shows the time left as ${left}`, async ({
      page,
    }) => {
      await startPaused(page, count);
      // Uses up the full allowance, for example 49 × 72 = 3,528 s. No question was answered, so
      // the incorrect count equals the number of questions.
      await letSecondsPass(page, count * 72);
      await expect(alert(page).locator('.alert-title')).toHaveText('Timer expired title');
      await page.clock.resume();
      await tapAlertButton(page, 'OK');
      await expect(screenTitle(page)).toHaveText('Exam Finished');
      await expect(shown(page).locator('.remaining-time')).toHaveText(left);
      await expect(shown(page).locator('.incorrect')).toHaveText(String(count));
    });
  }

  test('an expiry racing Next on the last question stores one result', async ({ page }) => {
    await startPaused(page, 1);
    await page.clock.runFor(71_999);
    // The last tick and the finishing tap land together, in either order.
    await Promise.all([page.clock.runFor(1), tap(page, 'Next question')]);
    await page.clock.runFor(1);
    await page.clock.resume();
    await expect(screenTitle(page)).toHaveText('Exam Finished');
    // Leaves room for a late second finish or a late notice to show up; the checks below expect
    // neither, whichever event came first.
    await page.clock.runFor(2000);
    await expect(alert(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Exam Finished');
    expect(await stored(page)).toHaveLength(1);
  });

  test('a double tap on Next at the last question finishes once and stays on the result', async ({
    page,
  }) => {
    await startRun(page, 2);
    await next(page, '2 of 2');
    // The result slide has a "Next question" button too, and it leads to Home. A second click that
    // got through would therefore leave the result or finish the exam again.
    await button(page, 'Next question').dblclick();
    await expect(screenTitle(page)).toHaveText('Exam Finished');
    await page.clock.runFor(1000);
    await expect(screenTitle(page)).toHaveText('Exam Finished');
    await expect.poll(() => stored(page)).toHaveLength(1);
  });

  test('restart gives a full clock and no old choices, and stores nothing', async ({ page }) => {
    await startRun(page, 2);
    const first = await questionShown(page, items);
    await answer(page, first.answer);
    await pauseClock(page);
    // Uses up part of the clock, so that a full one can be told from one that merely ran on:
    // without a reset it would show about 01:54.
    await letSecondsPass(page, 30);
    await page.clock.resume();
    await shown(page).getByRole('button', { name: 'Restart' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Restart Exam');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Do you want to restart the exam?',
    );
    // Stopped before the "OK", so that the new countdown can be read before its first tick: 2 × 72
    // = 144 s, or 02:24.
    await pauseClock(page);
    await alert(page).getByRole('button', { name: 'OK' }).dispatchEvent('click');
    await page.clock.runFor(1);
    await expect.poll(() => clockText(page)).toBe('02:24');
    await page.clock.resume();
    await expect(screenTitle(page)).toHaveText('1 of 2');
    // Compares by identity, so the restarted run must open with the very item it opened with
    // before.
    expect(await questionShown(page, items)).toBe(first);
    // The and() keeps only elements that are both options and checked; none may be left from the
    // first attempt.
    await expect(options(page).and(page.locator('[aria-checked=true]'))).toHaveCount(0);
    expect(await stored(page)).toEqual([]);
  });

  test('close hides and stops the clock, stores nothing and brings no notice later', async ({
    page,
  }) => {
    await startRun(page, 1);
    await shown(page).getByRole('button', { name: 'Close' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Close Exam');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Do you want to close the exam?',
    );
    await tapAlertButton(page, 'OK');
    await expect(screenTitle(page)).toHaveText('Start Exam');
    await expect(countdown(page)).toBeHidden();
    // Longer than the 72 s of this exam, so a countdown that was still running would have raised
    // its notice by now.
    await page.clock.runFor(80_000);
    await expect(alert(page)).toHaveCount(0);
    expect(await stored(page)).toEqual([]);
  });

  test('a close within the start step starts no countdown', async ({ page }) => {
    await button(page, 'Tap to Start').click();
    await setCount(page, 1);
    await pauseClock(page);
    await tap(page, 'Start');
    // Stops halfway through the 200 ms start step, after the tap on Start but before the first
    // question.
    await page.clock.runFor(100);
    await shown(page).getByRole('button', { name: 'Close' }).dispatchEvent('click');
    // Covers the rest of the start step and a full 72 s countdown, so a start that was not called
    // off would show its notice. Closing this early takes effect without the question that a
    // running exam asks.
    await page.clock.runFor(100_000);
    await page.clock.resume();
    await expect(screenTitle(page)).toHaveText('Start Exam');
    await expect(alert(page)).toHaveCount(0);
    expect(await stored(page)).toEqual([]);
  });

  test('the menu opened within the start step calls the start off', async ({ page }) => {
    await button(page, 'Tap to Start').click();
    await setCount(page, 1);
    await pauseClock(page);
    await tap(page, 'Start');
    await page.clock.runFor(100);
    // Dispatched because the clock is stopped. No exam is running yet, so the menu opens without
    // the stop question of the next test.
    await topScreen(page).getByRole('button', { name: 'Menu' }).dispatchEvent('click');
    await page.clock.runFor(100_000);
    await page.clock.resume();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(alert(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Start Exam');
    await expect(countdown(page)).toBeHidden();
    expect(await stored(page)).toEqual([]);
    // Behind the menu, the count slide stays, ready for a new start.
    await expect(shown(page).locator('.count-prompt')).toHaveCount(1);
  });

  test('the menu stop asks first, then closes the exam and opens the menu', async ({ page }) => {
    await startRun(page, 2);
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Stop a Exam');
    await expect(alert(page).locator('.alert-message')).toHaveText('Do you want to stop the exam?');
    await tapAlertButton(page, 'OK');
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(screenTitle(page)).toHaveText('Start Exam');
    // Beyond the 144 s of two questions, so an exam still running behind the menu would have
    // expired.
    await page.clock.runFor(200_000);
    await expect(alert(page)).toHaveCount(0);
    expect(await stored(page)).toEqual([]);
  });

  test('the review shows the exam in run order and returns to the same result', async ({
    page,
  }) => {
    await startRun(page, 6);
    // Records the questions as they came up, since the review is compared with this order and not
    // with that of the bank.
    const order: FixtureItem[] = [];
    for (let k = 0; k < 6; k++) {
      const q = await questionShown(page, items);
      order.push(q);
      // Right on even questions, wrong on odd ones.
      await answer(page, k % 2 === 0 ? q.answer : (q.answer + 1) % 4);
      // The expected title is that of the next question, "2 of 6" after k = 0, and the result's
      // after k = 5. Right answers fall on k = 0, 2 and 4, hence the 3 correct.
      await next(page, k < 5 ? `${k + 2} of 6` : 'Exam Finished');
    }
    await expect(shown(page).locator('.correct')).toHaveText('3');
    await shown(page).getByRole('button', { name: 'Review' }).click();
    await expect(screenTitle(page)).toHaveText('Exam Review');

    const cards = topScreen(page).locator('.review-card');
    await expect(cards).toHaveCount(6);
    await expect(cards.locator('.question-text')).toHaveText(order.map((q) => q.question));
    await expect(topScreen(page).locator('.review-card.answered-right')).toHaveCount(3);
    // Card 0 was answered right and carries the tint; card 1 was answered wrong and stays white.
    const tint = await cards.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(tint).toBe('rgb(243, 255, 228)');
    const plain = await cards.nth(1).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(plain).toBe('rgb(255, 255, 255)');
    expect(await axeViolations(page)).toEqual([]);

    await cards.nth(1).getByRole('button', { name: 'Explanation' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(order[1].explanation);
    await tapAlertButton(page, 'OK');

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(600);
    await expect(screenTitle(page)).toHaveText('Exam Finished');
    await expect(shown(page).locator('.correct')).toHaveText('3');
    await expectSlideInPlace(page);
    // Coming back from the review must not save the same exam again.
    expect(await stored(page)).toHaveLength(1);
  });

  test('the review shows a question image in the same overlay as the run', async ({ page }) => {
    // A bank of one item, with the image on index 0, makes sure that the single question of the
    // run has a picture.
    const withImage = fixtureItems(1, 0);
    await page.unroute('**/assets/full.xml');
    await serveBank(page, withImage);
    // The hook has already opened the page with the other bank, so it is loaded afresh to pick up
    // this one.
    await page.goto('/start-exam');
    await startRun(page, 1);
    await next(page, 'Exam Finished');
    await shown(page).getByRole('button', { name: 'Review' }).click();
    await expect(screenTitle(page)).toHaveText('Exam Review');
    const overlay = topScreen(page).locator('.image-overlay');
    await topScreen(page).getByRole('button', { name: 'View Image' }).click();
    const picture = overlay.locator('img');
    await expect(picture).toHaveAttribute('src', 'assets/drawable/orvo_image06.png');
    await expect(picture).toBeInViewport();
    // A tap on the picture must not dismiss the overlay; its "OK" does.
    await picture.click();
    await expect(overlay).toBeVisible();
    await overlay.getByRole('button', { name: 'OK' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(topScreen(page).locator('.review-card')).toHaveCount(1);
  });

  test('after an exam, home counts it', async ({ page }) => {
    await startRun(page, 1);
    const q = await questionShown(page, items);
    await answer(page, q.answer);
    await next(page, 'Exam Finished');
    await page.clock.runFor(500);
    // On the result slide this button leads to Home, where the new exam has to show in the
    // statistics.
    await button(page, 'Next question').click();
    await page.clock.runFor(500);
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(topScreen(page).getByText('1 tests taken')).toBeVisible();
    await expect(topScreen(page).getByText('Best: 1/1')).toBeVisible();
  });
});

// Kept apart from the group above because its hook opens the page at once, while the first test
// here has to set its own route before the page loads.
test.describe('timed exam, odd timing', () => {
  const items = fixtureItems(6);

  test('leaving the exam while its save is still pending stores the result once', async ({
    page,
  }) => {
    // Hold back the browser's store until the test lets it go: the exam's save is the first use
    // of the store on this page, and it waits for the store's code to load.
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it; the
    // "!" on its declaration tells the compiler so.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route('**/chunk-*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The wanted chunk is recognised by its content, since the route pattern matches other
      // chunks as well. Those are passed on without delay.
      if (body.includes('applyPrefix')) {
        held++;
        await released;
      }
      await route.fulfill({ response, body });
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.clock.install();
    await serveBank(page, items);
    await page.goto('/start-exam');
    await startRun(page, 1);
    await next(page, 'Exam Finished');
    // Shows that the save really is waiting. Without this, the empty store below could just mean
    // that the save had not begun.
    await expect.poll(() => held).toBe(1);
    expect(await stored(page)).toEqual([]);

    // Home takes over while the save waits; it reads only after the save has written.
    await page.clock.runFor(500);
    await button(page, 'Next question').click();
    await expect(screenTitle(page)).toHaveText('Home');
    // The exam page is gone from the document while its save is still pending, so the save has to
    // complete without it.
    await expect(page.locator('page-start-exam')).toHaveCount(0);
    release();
    await expect(topScreen(page).getByText('1 tests taken')).toBeVisible();
    // Longer than the 72 s of the exam, so a countdown left behind by the removed page would show
    // itself.
    await page.clock.runFor(100_000);
    expect(await stored(page)).toHaveLength(1);
    await expect(alert(page)).toHaveCount(0);
    // Errors thrown in the page do not fail a test by themselves, so they are collected from the
    // start and checked here.
    expect(errors).toEqual([]);
  });

  test('the review pushed and popped again and again leaves the result as it was', async ({
    page,
  }) => {
    await page.clock.install();
    await serveBank(page, items);
    await page.goto('/start-exam');
    await startRun(page, 3);
    // Only the first question is answered, and rightly, so one card in the review counts as right
    // and the result shows 1 correct.
    await answer(page, (await questionShown(page, items)).answer);
    await next(page, '2 of 3');
    await next(page, '3 of 3');
    await next(page, 'Exam Finished');
    const left = await shown(page).locator('.remaining-time').textContent();
    for (let round = 0; round < 5; round++) {
      await shown(page).getByRole('button', { name: 'Review' }).click();
      await expect(screenTitle(page)).toHaveText('Exam Review');
      await expect(topScreen(page).locator('.review-card')).toHaveCount(3);
      await expect(topScreen(page).locator('.review-card.answered-right')).toHaveCount(1);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await page.clock.runFor(600);
      await expect(screenTitle(page)).toHaveText('Exam Finished');
      // The popped review has to leave the outlet; otherwise pages would pile up with the rounds.
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    }
    await expectSlideInPlace(page);
    await expect(shown(page).locator('.correct')).toHaveText('1');
    await expect(shown(page).locator('.remaining-time')).toHaveText(left!);
    await expect(countdown(page)).toBeHidden();
    // More than the 216 s of three questions, so a countdown revived by any of the rounds would
    // have expired.
    await page.clock.runFor(300_000);
    await expect(alert(page)).toHaveCount(0);
    expect(await stored(page)).toHaveLength(1);
  });
});
