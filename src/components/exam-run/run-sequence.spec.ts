import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import fc from 'fast-check';

import { MyApp } from '../../app/app.component';
import { RANDOM_SOURCE } from '../../app/random';
import { ExamQuestion } from '../../models/exam-question';
import { ExamProvider } from '../../providers/exam-provider/exam-provider';
import { RunSequence, RunTexts, START_DELAY_MS } from './run-sequence';

@Injectable()
class TestRun extends RunSequence {
  /**
   * The three titles differ, so a title assertion shows which branch was taken: "Run" off the
   * questions, "Run finished" on the result slide. The alert headers differ in the same way and
   * identify which confirmation was asked for.
   */
  readonly texts: RunTexts = {
    title: 'Run',
    finishedTitle: 'Run finished',
    resultHeading: 'Done!',
    stop: { header: 'Stop', message: 'Stop?' },
    restart: { header: 'Restart', message: 'Restart?' },
    close: { header: 'Close', message: 'Close?' },
  };
}

/**
 * Question texts are unique (Q0, Q1, ...), so a draw's order can be compared by text. The answer
 * cycles through "1" to "4": entry 0 gets "1", entry 3 gets "4" and entry 4 gets "1" again.
 */
function bank(size: number): ExamQuestion[] {
  return Array.from({ length: size }, (_, i) =>
    ExamQuestion.OnDeserialized(new ExamQuestion(), {
      question: `Q${i}`,
      option1: 'a',
      option2: 'b',
      option3: 'c',
      option4: 'd',
      explanation: `E${i}`,
      answer: String((i % 4) + 1),
      image: '',
    }),
  );
}

/**
 * The two counts are functions because they read variables that keep changing after setup has
 * returned; plain numbers would stay at 0. The alerts list is the live array, so it can be shared
 * directly.
 */
interface Setup {
  run: TestRun;
  menuOpened: () => number;
  alerts: { header: string; buttons: { text: string; role?: string; handler?: () => void }[] }[];
  homeCalls: () => number;
}

/**
 * Needs fake timers to be installed already, since it advances the clock itself to get the bank
 * loaded. Passing an Error as the bank makes the load fail; leaving out random keeps the token's
 * own source.
 */
async function setup(
  options: { bank?: ExamQuestion[] | Error; random?: () => number } = {},
): Promise<Setup> {
  const questions = options.bank ?? bank(30);
  let opened = 0;
  let home = 0;
  const alerts: Setup['alerts'] = [];
  // openHomePage reaches the app through this static field rather than by injection, so a provider
  // could not replace it. Each setup overwrites it, which gives every test using setup a fresh
  // count.
  MyApp.instance = { openHomePage: () => home++ } as unknown as MyApp;
  TestBed.configureTestingModule({
    providers: [
      TestRun,
      {
        provide: ExamProvider,
        useValue: {
          // The promise is made when the provider is called, not when the module is configured. A
          // rejection therefore gets loadBank's error handler at once instead of standing
          // unhandled until the load timer fires.
          getExamQuestions: () =>
            questions instanceof Error ? Promise.reject(questions) : Promise.resolve(questions),
        },
      },
      { provide: MenuController, useValue: { open: async () => opened++ } },
      {
        provide: AlertController,
        useValue: {
          // Records the options and shows nothing. No button is ever pressed by itself, so a test
          // plays the user by calling a recorded handler.
          create: async (alert: Setup['alerts'][number]) => {
            alerts.push(alert);
            return { present: async () => undefined };
          },
        },
      },
      ...(options.random ? [{ provide: RANDOM_SOURCE, useValue: options.random }] : []),
    ],
  });
  const run = TestBed.inject(TestRun);
  // The bank is asked for in the task after the screen's creation.
  await vi.advanceTimersByTimeAsync(0);
  return { run, menuOpened: () => opened, alerts, homeCalls: () => home };
}

/** A small fixed-seed generator (mulberry32) giving 0 <= r < 1. */
function seeded(seed: number): () => number {
  // The shift by 0 turns the value into an unsigned 32-bit integer; the same is done on each step
  // so that the state wraps instead of growing.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1. The shuffle relies on
    // that: at 1, floor(r * (i + 1)) would be i + 1, one past the part still being shuffled.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Starts a run of `count` and lets the start step pass. */
function start(run: TestRun, count: number): void {
  // The run must be on the start slide: this call steps from 0 to 1, and the delayed step then
  // goes from 1 to 2. The count has to be set before startExam, which reads it when drawing, and
  // it is held to the bank size.
  run.showNumberOfQuestionsSelection();
  run.setNumberOfQuestions(count);
  run.startExam();
  vi.advanceTimersByTime(START_DELAY_MS);
}

describe('RunSequence', () => {
  // Must come before the screen is created, because its constructor already sets the load timer.
  // Installed later, the fake clock would not control that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('shuffle', () => {
    it('swaps exactly as Durstenfeld’s form with the scripted random numbers', async () => {
      // i = 4: r 0.5 → j 2; i = 3: r 0 → j 0; i = 2: r 0.99 → j 2; i = 1: r 0.6 → j 1.
      const script = [0.5, 0, 0.99, 0.6];
      const { run } = await setup({ random: () => script.shift()! });
      const list = ['a', 'b', 'c', 'd', 'e'];
      // Traced: i = 4 swaps e with c, giving a b e d c; i = 3 swaps d with a, giving d b e a c;
      // the last two steps swap an entry with itself and change nothing.
      const result = run.shuffle(list);
      expect(result).toBe(list);
      expect(list).toEqual(['d', 'b', 'e', 'a', 'c']);
      // An emptied script shows that at least four numbers were drawn for five entries, one for
      // each i from 4 down to 1.
      expect(script).toEqual([]);
    });

    it('gives a permutation of any list, in place', async () => {
      const { run } = await setup();
      fc.assert(
        fc.property(fc.array(fc.integer()), (values) => {
          // The shuffle works in place, so the generated values are copied first and stay
          // available for the comparison.
          const copy = [...values];
          const shuffled = run.shuffle(copy);
          expect(shuffled).toBe(copy);
          // The default sort compares entries as text, so -1, 10 and 9 do not come out in numeric
          // order. That does no harm here, as both sides are sorted by the same rule and only need
          // to hold the same entries.
          expect([...shuffled].sort()).toEqual([...values].sort());
        }),
      );
    });

    it('gives each of the 24 orders of four entries about equally often', async () => {
      // A fixed-seed generator keeps the test repeatable; a biased shuffle (for example j drawn
      // below i only) still misses orders or skews them far past the bound.
      const { run } = await setup({ random: seeded(20261223) });
      const draws = 24000;
      const counts = new Map<string, number>();
      for (let k = 0; k < draws; k++) {
        // Joined to text, for example "2013", because a Map compares arrays by identity and would
        // count every draw as a new order.
        const order = run.shuffle([0, 1, 2, 3]).join('');
        counts.set(order, (counts.get(order) ?? 0) + 1);
      }
      // An order that never came up has no entry in the map and would add nothing to the sum
      // below, so missing orders must be caught here.
      expect(counts.size).toBe(24);
      // Chi-square over the 24 orders, 23 degrees of freedom: 49.7 is the 0.1% critical value.
      const expected = draws / 24;
      // With 24000 draws, 1000 are expected per order. An order seen 1100 times adds 100² / 1000 =
      // 10 to the sum.
      const chi = [...counts.values()].reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
      expect(chi).toBeLessThan(49.7);
    });
  });

  describe('loading the bank', () => {
    it('asks for the bank once, in the task after the screen is made, and not once it is gone', async () => {
      let reads = 0;
      // Configured here rather than through setup, which already advances the clock to the load;
      // this test has to look at the count before that. It is a function because the module is
      // built twice.
      const configure = () =>
        TestBed.configureTestingModule({
          providers: [
            TestRun,
            {
              provide: ExamProvider,
              useValue: { getExamQuestions: () => (reads++, Promise.resolve(bank(3))) },
            },
            { provide: MenuController, useValue: {} },
            { provide: AlertController, useValue: {} },
          ],
        });
      configure();
      const run = TestBed.inject(TestRun);
      expect(reads).toBe(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(reads).toBe(1);
      expect(run.maxNumberOfQuestions()).toBe(3);

      // A screen left before its next task reads nothing.
      TestBed.resetTestingModule();
      configure();
      TestBed.inject(TestRun);
      // Resetting the module destroys the screen, whose destroy callback clears the load timer.
      // The count below therefore stays at the 1 left by the first screen.
      TestBed.resetTestingModule();
      await vi.advanceTimersByTimeAsync(0);
      expect(reads).toBe(1);
    });

    it('sets the slider bound to the bank size and holds the count within it', async () => {
      const { run } = await setup({ bank: bank(6) });
      expect(run.allQuestions().length).toBe(6);
      expect(run.maxNumberOfQuestions()).toBe(6);
      // The count starts at 10 and is set again once the bank has arrived, which brings it down to
      // 6.
      expect(run.totalNumberOfQuestions()).toBe(6);
      expect(run.canStart()).toBe(true);
    });

    it('logs a failed load and carries on with an empty bank, bound 200 and no start', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('gone');
      const { run } = await setup({ bank: failure });
      expect(error).toHaveBeenCalledWith(failure);
      // The error branch only logs, so the bound keeps its initial value and the bank stays an
      // empty list.
      expect(run.maxNumberOfQuestions()).toBe(200);
      expect(run.canStart()).toBe(false);
      run.showNumberOfQuestionsSelection();
      run.startExam();
      vi.advanceTimersByTime(START_DELAY_MS);
      // The step to the count slide is still allowed, but startExam returns before setting its
      // timer, so waiting out the delay moves nothing.
      expect(run.slides.getActiveIndex()).toBe(1);
      expect(run.examQuestions()).toEqual([]);
      error.mockRestore();
    });

    // The upper bound of 30 is the default bank's size. NaN is replaced by the minimum before
    // rounding, since Math.min and Math.max would pass it on. 7.6 is rounded to 8, and 0 is raised
    // to 1.
    it.each([
      [0, 1],
      [7.6, 8],
      [9999, 30],
      [Number.NaN, 1],
    ])('holds a slider value of %s to %s', async (value, held) => {
      const { run } = await setup();
      run.setNumberOfQuestions(value);
      expect(run.totalNumberOfQuestions()).toBe(held);
    });
  });

  describe('startExam', () => {
    it('draws N distinct records of the bank itself, unanswered, and shows the first 200 ms later', async () => {
      const { run } = await setup();
      const all = run.allQuestions();
      // Marks the whole bank as answered, so the -1 found on the drawn questions must come from
      // the draw itself. The count is never set here and stays at its initial 10.
      all.forEach((q) => (q.selectedAnswerId = 2));
      run.showNumberOfQuestionsSelection();
      run.startExam();
      const drawn = run.examQuestions();
      expect(drawn.length).toBe(10);
      expect(new Set(drawn).size).toBe(10);
      expect(drawn.every((q) => all.includes(q))).toBe(true);
      expect(drawn.every((q) => q.selectedAnswerId === -1)).toBe(true);
      // The questions are drawn at once, yet the title still follows the active slide, which is
      // the count slide until the delay has passed.
      expect(run.title()).toBe('Run');
      vi.advanceTimersByTime(START_DELAY_MS - 1);
      expect(run.slides.getActiveIndex()).toBe(1);
      vi.advanceTimersByTime(1);
      expect(run.slides.getActiveIndex()).toBe(2);
      expect(run.title()).toBe('1 of 10');
    });

    it('draws the whole bank when N equals its size, in a shuffled order', async () => {
      const { run } = await setup({ bank: bank(5), random: () => 0 });
      start(run, 5);
      // With r = 0, j is 0 at each step. The indexes go from 0 1 2 3 4 to 4 1 2 3 0, then 3 1 2 4
      // 0, then 2 1 3 4 0 and finally 1 2 3 4 0.
      expect(run.examQuestions().map((q) => q.question)).toEqual(['Q1', 'Q2', 'Q3', 'Q4', 'Q0']);
    });

    it('a second run draws afresh, from question 1, and clears what the first left', async () => {
      // The second draw continues the same generator instead of restarting it, so its order
      // differs from the first, and does so identically on every test run.
      const { run } = await setup({ random: seeded(7) });
      start(run, 10);
      const first = run.examQuestions();
      first.forEach((q) => (q.selectedAnswerId = q.answerId));
      run.nextQuestion();
      run.nextQuestion();
      run.closeExam();
      run.showNumberOfQuestionsSelection();
      run.startExam();
      const second = run.examQuestions();
      expect(second).not.toBe(first);
      expect(second.map((q) => q.question)).not.toEqual(first.map((q) => q.question));
      expect(second.every((q) => q.selectedAnswerId === -1)).toBe(true);
      // Checked before the delay passes: the question number is reset by startExam itself, not by
      // the later step onto the slide.
      expect(run.currentQuestionNumber()).toBe(1);
      vi.advanceTimersByTime(START_DELAY_MS);
      expect([run.slides.getActiveIndex(), run.title()]).toEqual([2, '1 of 10']);
    });

    it('is called off by a close within the delay', async () => {
      const { run } = await setup();
      run.showNumberOfQuestionsSelection();
      run.startExam();
      run.closeExam();
      // Twice the delay leaves ample time for a step that was not cancelled, which would have
      // moved the pager from slide 0 to 1.
      vi.advanceTimersByTime(START_DELAY_MS * 2);
      expect(run.slides.getActiveIndex()).toBe(0);
    });
  });

  describe('flags over the slides', () => {
    // With 3 drawn questions: 0 start, 1 count, 2 to 4 questions, 5 result.
    it.each([
      [0, false, false, false, false, 'Run'],
      [1, false, false, false, false, 'Run'],
      [2, true, false, false, true, '1 of 3'],
      [3, true, false, true, true, '2 of 3'],
      [4, true, false, true, true, '3 of 3'],
      [5, true, true, true, true, 'Run finished'],
    ])(
      'at slide %i: active %s, result %s, prev %s, next %s, title %s',
      async (i, active, result, prev, next, title) => {
        const { run } = await setup();
        start(run, 3);
        run.slides.slideTo(i);
        // Moving the pager directly leaves the question number alone, so it is set by hand: slide
        // i shows question i - 1, for example slide 3 shows question 2. The floor of 1 serves
        // slides 0 and 1.
        run.currentQuestionNumber.set(Math.max(1, i - 1));
        expect([
          run.isExamActive(),
          run.isResultPage(),
          run.isPrevButtonActive(),
          run.isNextButtonActive(),
          run.title(),
        ]).toEqual([active, result, prev, next, title]);
      },
    );
  });

  describe('moving through a run', () => {
    // Question n sits on slide n + 1, and with three questions the result is slide 3 + 2 = 5. In
    // the last case the third Next finishes the run, which moves the pager but leaves the question
    // number at 3.
    it.each<[string, (run: TestRun) => void, number, number]>([
      ['Next on question 1 of 3', (r) => r.nextQuestion(), 3, 2],
      ['Next twice', (r) => (r.nextQuestion(), r.nextQuestion()), 4, 3],
      ['Next then Previous', (r) => (r.nextQuestion(), r.prevQuestion()), 2, 1],
      ['Next on the last question', (r) => [1, 2, 3].forEach(() => r.nextQuestion()), 5, 3],
    ])('%s leads to slide %i, question number %i', async (_case, act, slide, number) => {
      const { run } = await setup();
      start(run, 3);
      act(run);
      expect(run.slides.getActiveIndex()).toBe(slide);
      expect(run.currentQuestionNumber()).toBe(number);
    });

    it('finishing counts right answers and counts unanswered as incorrect', async () => {
      const { run } = await setup();
      start(run, 4);
      const [a, b, c] = run.examQuestions();
      a.selectedAnswerId = a.answerId;
      b.selectedAnswerId = b.answerId;
      // Picks an option other than the right one. The fourth question is left at -1, which matches
      // no answer either, so the count is 2 right and 4 - 2 = 2 incorrect.
      c.selectedAnswerId = (c.answerId + 1) % 4;
      [1, 2, 3, 4].forEach(() => run.nextQuestion());
      expect([run.correctAnswers(), run.incorrectAnswers()]).toEqual([2, 2]);
      expect(run.isResultPage()).toBe(true);
    });

    it('with a single question, Next finishes at once', async () => {
      const { run } = await setup();
      start(run, 1);
      expect(run.title()).toBe('1 of 1');
      // The question number already equals the count of 1, so the first Next takes the finishing
      // branch.
      run.nextQuestion();
      expect([run.isResultPage(), run.correctAnswers(), run.incorrectAnswers()]).toEqual([
        true,
        0,
        1,
      ]);
    });

    it('Next on the result slide makes home the root, but not as the second tap of a double tap', async () => {
      const { run, homeCalls } = await setup();
      start(run, 1);
      run.nextQuestion();
      // The Next above finished the run and began the 400 ms in which Next is ignored. This one
      // comes at 0 ms and the following one at 399 ms, so both are dropped; the one at 400 ms goes
      // home.
      run.nextQuestion();
      vi.advanceTimersByTime(399);
      run.nextQuestion();
      expect([homeCalls(), run.isResultPage()]).toEqual([0, true]);
      vi.advanceTimersByTime(1);
      run.nextQuestion();
      expect(homeCalls()).toBe(1);
    });

    it('finishes a run once: a second finish on the result slide counts and moves nothing', async () => {
      const { run } = await setup();
      start(run, 2);
      const [a] = run.examQuestions();
      a.selectedAnswerId = a.answerId;
      run.nextQuestion();
      run.nextQuestion();
      expect([run.correctAnswers(), run.slides.getActiveIndex()]).toEqual([1, 4]);
      // Changed after the finish so that a second count would give 0. The value stays at 1 because
      // finishExam returns early when no question slide is showing.
      a.selectedAnswerId = -1;
      run.finishExam();
      expect([run.correctAnswers(), run.slides.getActiveIndex()]).toEqual([1, 4]);
    });

    it('restart goes back to question 1 with the same questions, all unanswered', async () => {
      const { run } = await setup();
      start(run, 5);
      const drawn = run.examQuestions();
      drawn.forEach((q) => (q.selectedAnswerId = 0));
      run.nextQuestion();
      run.nextQuestion();
      run.restartExam();
      // The identity check shows that a restart draws nothing new: it keeps the same list and only
      // clears the choices in it.
      expect(run.examQuestions()).toBe(drawn);
      expect([run.slides.getActiveIndex(), run.currentQuestionNumber()]).toEqual([2, 1]);
      expect(drawn.every((q) => q.selectedAnswerId === -1)).toBe(true);
    });

    it('close returns to the start slide and keeps the chosen count', async () => {
      const { run } = await setup();
      start(run, 7);
      run.nextQuestion();
      run.closeExam();
      expect(run.slides.getActiveIndex()).toBe(0);
      expect(run.title()).toBe('Run');
      expect(run.totalNumberOfQuestions()).toBe(7);
    });
  });

  describe('confirmations and the menu guard', () => {
    it.each([
      ['start slide', 0],
      ['count slide', 1],
    ])('opens the menu at once on the %s', async (_name, slide) => {
      const { run, menuOpened, alerts } = await setup();
      run.slides.slideTo(slide);
      run.tryToOpenMenu();
      expect([menuOpened(), alerts.length]).toEqual([1, 0]);
    });

    it('opens the menu at once on the result slide', async () => {
      const { run, menuOpened, alerts } = await setup();
      start(run, 1);
      run.nextQuestion();
      // The result slide lies past the questions, so the run no longer counts as in progress and
      // there is nothing to confirm.
      run.tryToOpenMenu();
      expect([menuOpened(), alerts.length]).toEqual([1, 0]);
    });

    it('asks first during a run: "Cancel" keeps it, "OK" closes it and opens the menu', async () => {
      const { run, menuOpened, alerts } = await setup();
      start(run, 3);
      run.nextQuestion();
      run.tryToOpenMenu();
      // tryToOpenMenu does not hand back the alert's promise, so the test gives way once itself,
      // letting the confirmation continue after the alert is created.
      await Promise.resolve();
      const [alert] = alerts;
      expect(alert.header).toBe('Stop');
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'Cancel'],
        ['OK', undefined],
      ]);
      // Without a handler, "Cancel" cannot touch the run; it stays on its slide and the menu stays
      // shut.
      expect(alert.buttons[0].handler).toBeUndefined();
      expect(menuOpened()).toBe(0);
      // Stands for the tap on "OK". The close and the opening of the menu both happen within this
      // call, so they can be checked right after it.
      alert.buttons[1].handler!();
      expect([run.slides.getActiveIndex(), menuOpened()]).toEqual([0, 1]);
    });

    it.each<[string, (run: TestRun) => Promise<void>, number]>([
      ['close', (r) => r.showCloseExamAlert(), 0],
      ['restart', (r) => r.showRestartExamAlert(), 2],
    ])('the %s alert takes its step only on "OK"', async (name, show, slideAfter) => {
      const { run, alerts } = await setup();
      start(run, 3);
      run.nextQuestion();
      await show(run);
      expect(alerts[0].header.toLowerCase()).toBe(name);
      // Showing the alert has moved nothing: the run is still on question 2, which is slide 3. The
      // step is taken when the handler below is called.
      expect(run.slides.getActiveIndex()).toBe(3);
      alerts[0].buttons[1].handler!();
      expect(run.slides.getActiveIndex()).toBe(slideAfter);
    });
  });

  describe('image overlay', () => {
    it('shows the given picture and hides on the layer or "OK", but not on the box', async () => {
      const { run } = await setup();
      run.showImageDialog('assets/drawable/orvo_image06.png');
      expect([run.isImageDialogVisible(), run.imageFilePath()]).toEqual([
        true,
        'assets/drawable/orvo_image06.png',
      ]);
      // A tap on the box only has its propagation stopped and leaves the visible flag alone,
      // whereas the button's handler also clears it.
      run.dialogClick(new Event('click'));
      expect(run.isImageDialogVisible()).toBe(true);
      run.dialogButtonClick(new Event('click'));
      expect(run.isImageDialogVisible()).toBe(false);
      run.showImageDialog('x.png');
      run.overlayClick();
      expect(run.isImageDialogVisible()).toBe(false);
    });
  });
});
