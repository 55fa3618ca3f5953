/*
 * Tests the score page against an in-memory store, from the stored JSON to the rendered text.
 * Creating the page starts two reads, the history and then the best result; when reads are held, a
 * test releases them one by one and can check the states in between. Each release or scroll has to
 * be followed by settle, so that promises, timers and drawing catch up before anything is checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { registerIcons } from '../../app/icons';
import {
  MemoryStore,
  provideHistoryInMemory,
} from '../../providers/exam-result-history/memory-store';
import { ScorePageModule } from './score.module';
import { ScorePage } from './score.page';

registerIcons();

const KEY = 'exam_results_history';
const MINUTE = 60_000;

describe('ScorePage', () => {
  let store: MemoryStore;
  let fixture: ComponentFixture<ScorePage>;

  /** Stores [right, total, minutes ago] results and shows the screen. */
  const mount = async (results: [number, number, number][], holdReads = false) => {
    // One instant for all results, so the distances between their dates are exactly the given
    // minutes.
    const now = Date.now();
    const stored = results.map(([rightAnswers, totalQuestions, minutesAgo]) => ({
      rightAnswers,
      totalQuestions,
      date: new Date(now - minutesAgo * MINUTE).toISOString(),
    }));
    store = new MemoryStore(results.length ? { [KEY]: JSON.stringify(stored) } : {});
    // Has to come before the page is created, because its constructor already starts the first
    // read.
    if (holdReads) store.holdReads();
    TestBed.configureTestingModule({
      imports: [ScorePageModule],
      providers: provideHistoryInMemory(store),
    });
    fixture = TestBed.createComponent(ScorePage);
    await settle();
  };
  const settle = async () => {
    // A timer task runs after the promise callbacks already queued, so finished reads reach the
    // signals first; a batch timer set earlier gets its turn too.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  /** What shows: the empty text, the latest-test block, the list, the statistics line. */
  const shown = () => ({
    empty: texts('.empty'),
    latest: texts('.latest-value'),
    items: el().querySelectorAll('.result').length,
    statistics: texts('exam-statistics .text'),
  });

  afterEach(() => vi.restoreAllMocks());

  it('with no results shows only "You have not taken an exam yet"', async () => {
    await mount([]);
    expect(shown()).toEqual({
      empty: ['You have not taken an exam yet'],
      latest: [],
      items: 0,
      statistics: [],
    });
  });

  it('goes through its phases: empty text, then latest and list, then the statistics line', async () => {
    await mount(
      [
        [5, 10, 1],
        [1, 2, 30],
      ],
      true,
    );
    expect(shown()).toEqual({
      empty: ['You have not taken an exam yet'],
      latest: [],
      items: 0,
      statistics: [],
    });

    store.releaseRead();
    await settle();
    // Only the history read is through: the newest result, 5 of 10, gives 50%, and the statistics
    // line still waits.
    expect(shown()).toEqual({ empty: [], latest: ['50%'], items: 2, statistics: [] });

    store.releaseRead();
    await settle();
    // Both results are worth 50%, and the older 1/2 is the one expected as best.
    expect(shown()).toEqual({
      empty: [],
      latest: ['50%'],
      items: 2,
      statistics: ['2 tests taken', 'Best: 1/2'],
    });
  });

  it('keeps the empty text when the history cannot be read', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount([[7, 10, 1]], true);
    store.releaseRead(new Error('store gone'));
    await settle();
    expect(shown()).toEqual({
      empty: ['You have not taken an exam yet'],
      latest: [],
      items: 0,
      statistics: [],
    });
    // Both reads share one try block, so after the first fails the best result is never asked for
    // and no read is left waiting.
    expect(store.heldReads).toBe(0);
    expect(log).toHaveBeenCalled();
  });

  it('keeps the list but never shows the statistics line when the best result cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount([[7, 10, 1]], true);
    store.releaseRead();
    await settle();
    store.releaseRead(new Error('store gone'));
    await settle();
    expect(shown()).toEqual({ empty: [], latest: ['70%'], items: 1, statistics: [] });
  });

  // Percentages are rounded down: 2 of 3 gives (200 - 2) / 3 = 66. With 1 of 101 the percentage is
  // 0 but a bar remains, as it depends on the right answers; 0 of 10 has no bar and a plain label.
  it.each<[[number, number], string, string, string]>([
    [[0, 10], '0%', '', '0 / 10'],
    [[1, 101], '0%', 'max(60px, 0%)', '1 / 101'],
    [[57, 100], '57%', 'max(60px, 57%)', '57 / 100'],
    [[2, 3], '66%', 'max(60px, 66%)', '2 / 3'],
    [[10, 10], '100%', 'max(60px, 100%)', '10 / 10'],
  ])(
    '%j shows %s, a bar of width "%s" and the label "%s"',
    async (counts, latest, width, label) => {
      await mount([[...counts, 2]]);
      expect(texts('.latest-value')).toEqual([latest]);
      const fill = el().querySelector<HTMLElement>('.latest-fill');
      expect(fill?.style.width).toBe(latest);
      // jsdom drops a max() width, so the width is read where the screen works it out.
      expect(fixture.componentInstance.shownItems().map((i) => i.barWidth)).toEqual([width]);
      expect(el().querySelectorAll('.bar').length).toBe(width ? 1 : 0);
      expect(texts('.bar-label')).toEqual([label]);
      expect(el().querySelectorAll('.bar-label.plain').length).toBe(width ? 0 : 1);
    },
  );

  it('draws a long history a batch at a time, newest first, until every result shows', async () => {
    // Result i is i minutes old, so the array is already newest first; i % 11 runs from 0 to 10
    // right answers, which makes 10/10 the best.
    await mount(Array.from({ length: 100 }, (_, i): [number, number, number] => [i % 11, 10, i]));
    expect(el().querySelectorAll('.result').length).toBe(40);
    expect(texts('exam-statistics .text')).toEqual(['100 tests taken', 'Best: 10/10']);
    // Two more batches are enough: 40 to 80, then 120 cut to the 100 there are.
    for (let i = 0; i < 5; i++) await settle();
    expect(texts('.bar-label')).toEqual(Array.from({ length: 100 }, (_, i) => `${i % 11} / 10`));
  });

  it('draws a very long history up to a few hundred, then more as the list is scrolled', async () => {
    await mount(Array.from({ length: 1000 }, (_, i): [number, number, number] => [i % 11, 10, i]));
    // Nine timed batches lead from 40 to 400, where the timers stop by themselves.
    for (let i = 0; i < 30; i++) await settle();
    expect(el().querySelectorAll('.result').length).toBe(400);
    const region = el().querySelector('.results') as HTMLElement;
    // jsdom lays nothing out: give the region the sizes of a list scrolled to its end.
    const scrollTo = (top: number) => {
      Object.defineProperties(region, {
        scrollHeight: { value: 20000, configurable: true },
        clientHeight: { value: 600, configurable: true },
        scrollTop: { value: top, configurable: true },
      });
      region.dispatchEvent(new Event('scroll'));
    };
    // 20000 - 19000 - 600 leaves 400 px, within the 1200 that bring in one batch of 40.
    scrollTo(19000);
    await settle();
    expect(el().querySelectorAll('.result').length).toBe(440);
    // At the top 19400 px are left, so nothing is added.
    scrollTo(0);
    await settle();
    expect(el().querySelectorAll('.result').length).toBe(440);
  });

  it('lists every result newest first, each with its age', async () => {
    // The dates are out of order here, so the expected sequence depends on the dates and not on
    // the stored order.
    await mount([
      [3, 10, 180],
      [9, 10, 0],
      [6, 10, 2 * 24 * 60],
    ]);
    expect(texts('.bar-label')).toEqual(['9 / 10', '3 / 10', '6 / 10']);
    // 180 minutes are 10800 seconds, 3 whole hours; an age under one second reads as "now".
    expect(texts('.age')).toEqual(['now', '3 hours ago', '2 days ago']);
    expect(texts('.latest-value')).toEqual(['90%']);
  });
});
