/*
 * Renders the home screen over an in-memory store and checks its texts, the statistics line and
 * the tutorial button. `mount` seeds the store before it creates the page, because the page starts
 * reading in its constructor; `settle` then lets the reads and the redraw finish. With reads held,
 * a test releases the count and the best result one at a time and can look at the screen between
 * them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MyApp } from '../../app/app.component';
import { registerIcons } from '../../app/icons';
import {
  MemoryStore,
  provideHistoryInMemory,
} from '../../providers/exam-result-history/memory-store';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

registerIcons();

const KEY = 'exam_results_history';
/**
 * `minutes` sets only the moment of the exam within one fixed hour, so a larger number means a
 * later result.
 */
const entry = (rightAnswers: number, totalQuestions: number, minutes: number) => ({
  rightAnswers,
  totalQuestions,
  date: new Date(Date.UTC(2026, 0, 1, 8, minutes)).toISOString(),
});

describe('HomePage', () => {
  let store: MemoryStore;
  let fixture: ComponentFixture<HomePage>;

  const mount = async (stored?: unknown[], holdReads = false) => {
    // Without an argument the key is absent from the store; with an empty list it holds the text
    // "[]". The two are different starting points.
    store = new MemoryStore(stored ? { [KEY]: JSON.stringify(stored) } : {});
    // Must come before the component is created, or the first read would already have gone
    // through.
    if (holdReads) store.holdReads();
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: provideHistoryInMemory(store),
    });
    fixture = TestBed.createComponent(HomePage);
    await settle();
  };
  const settle = async () => {
    // A timer turn lets the chained promises of a read run first; `whenStable` then waits for the
    // drawing they cause.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  const el = (): HTMLElement => fixture.nativeElement;
  const statistics = () =>
    [...el().querySelectorAll('exam-statistics .text')].map((t) => t.textContent?.trim());

  afterEach(() => vi.restoreAllMocks());

  it('shows the heading and the four feature lines as written', async () => {
    await mount();
    expect(el().querySelector('.features-heading')?.textContent).toBe(
      "Brannoch's app will give you:",
    );
    expect([...el().querySelectorAll('.feature-text')].map((f) => f.textContent?.trim())).toEqual([
      '30 realistic examination questions',
      'An important benchmark for you exam-readiness',
      'Explanations for each question',
      'A tutorial mode allowing you to steadily increase your knowledge',
    ]);
    expect(el().querySelector('.home-picture')?.getAttribute('src')).toBe(
      'assets/imgs/exam-home.png',
    );
  });

  // 5/10 and 1/2 are both 50%; the expected best is 1/2, the earlier exam, although it stands
  // second in the stored list. A lone 0/5 still shows the line, because the page tests for a
  // missing best result and not for a score of 0.
  it.each<[string, string[], unknown[]]>([
    ['no results', [], []],
    ['one of 7/10', ['1 tests taken', 'Best: 7/10'], [entry(7, 10, 0)]],
    ['7/10 then 9/10', ['2 tests taken', 'Best: 9/10'], [entry(7, 10, 0), entry(9, 10, 1)]],
    ['1/2 then 5/10', ['2 tests taken', 'Best: 1/2'], [entry(5, 10, 1), entry(1, 2, 0)]],
    ['one of 0/5', ['1 tests taken', 'Best: 0/5'], [entry(0, 5, 0)]],
  ])('with %s shows the statistics line %j', async (_case, texts, stored) => {
    await mount(stored);
    expect(statistics()).toEqual(texts);
  });

  it('reads the count, then the best result, and shows the line only after both', async () => {
    await mount([entry(7, 10, 0)], true);
    // One read waits, not two: the page awaits the count before it asks for the best result.
    expect(store.heldReads).toBe(1);
    expect(fixture.componentInstance.totalTakenExams()).toBeUndefined();
    expect(statistics()).toEqual([]);

    store.releaseRead();
    await settle();
    expect(fixture.componentInstance.totalTakenExams()).toBe(1);
    // The count has arrived and the second read is now the one waiting. The line stays hidden
    // because the best result is still undefined.
    expect(store.heldReads).toBe(1);
    expect(statistics()).toEqual([]);

    store.releaseRead();
    await settle();
    expect(statistics()).toEqual(['1 tests taken', 'Best: 7/10']);
    expect(store.heldReads).toBe(0);
  });

  // The number is the position of the failing read: 0 for the count, 1 for the best result.
  it.each([
    ['the count', 0],
    ['the best result', 1],
  ])('never shows the line when the read of %s fails', async (_case, failing) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount([entry(7, 10, 0)], true);
    for (let read = 0; read <= failing; read++) {
      // Reads before the failing one succeed. For position 1 the loop releases the count normally
      // and then fails the second read.
      store.releaseRead(read === failing ? new Error('store gone') : undefined);
      await settle();
    }
    // When the count fails, the page leaves its `try` block without asking for the best result, so
    // nothing is left waiting in either case.
    expect(store.heldReads).toBe(0);
    expect(statistics()).toEqual([]);
    expect(el().querySelector('.features-heading')).not.toBeNull();
    expect(log).toHaveBeenCalled();
  });

  it('"Start Learning" opens the tutorial', async () => {
    const opened: string[] = [];
    // The page reaches the app through this static field when the button is pressed, so an object
    // with the one method it calls is enough.
    MyApp.instance = { openTutorialPage: () => opened.push('tutorial') } as unknown as MyApp;
    await mount();
    (el().querySelector('.start-learning') as HTMLElement).click();
    expect(opened).toEqual(['tutorial']);
  });
});
