/*
 * Checks the result history over an in-memory store: its order, the choice of the best result, the
 * queue of writes, and the care taken of data it cannot read. A test that needs the service calls
 * `setUp` first, with raw stored text if it wants any, which fills the shared `store` and
 * `history`. It then acts through the service and uses `stored` to see what was really written.
 * Only `Date` is faked, so promises run as usual and a save is dated with the time last set.
 */
import { TestBed } from '@angular/core/testing';

import { ExamResult } from '../../models/exam-result';
import { ExamResultHistory } from './exam-result-history';
import { MemoryStore, provideHistoryInMemory } from './memory-store';

const KEY = ExamResultHistory.HISTORY_KEY;
/**
 * Months count from 0, so this is 15 January, 09:30:00.123 UTC. The 123 milliseconds would expose
 * a date cut to whole seconds.
 */
const T0 = Date.UTC(2026, 0, 15, 9, 30, 0, 123);

let store: MemoryStore;
let history: ExamResultHistory;

/**
 * Call it once per test: TestBed refuses a new configuration after something has been injected.
 */
function setUp(initial: Record<string, string> = {}): void {
  store = new MemoryStore(initial);
  TestBed.configureTestingModule({ providers: provideHistoryInMemory(store) });
  history = TestBed.inject(ExamResultHistory);
}

/** Saves each [right, total] in turn, a minute apart, the first at T0. */
async function saveAll(results: [number, number][]): Promise<void> {
  for (const [i, [right, total]] of results.entries()) {
    vi.setSystemTime(T0 + i * 60_000);
    // Awaited before the clock moves on, because a save takes its date when its queued write runs,
    // not when it is called.
    await history.saveResult(right, total);
  }
}

/**
 * A key that holds nothing gives null here instead of a parse error.
 */
const stored = (): unknown => JSON.parse(store.values.get(KEY) ?? 'null');
/**
 * An undefined result stays undefined, so a missing best result shows up as a failed comparison
 * and not as a crash.
 */
const counts = (results: (ExamResult | undefined)[]) =>
  results.map((r) => r && `${r.rightAnswers}/${r.totalQuestions}`);
/**
 * Builds an entry in its stored form, dated the given minutes after T0; negative minutes lie
 * before it, so -1 gives 09:29:00.123.
 */
const entry = (right: number, total: number, minutes: number) => ({
  rightAnswers: right,
  totalQuestions: total,
  date: new Date(T0 + minutes * 60_000).toISOString(),
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ExamResultHistory', () => {
  it('stores under "exam_results_history"', () => {
    expect(ExamResultHistory.HISTORY_KEY).toBe('exam_results_history');
  });

  describe('on an empty store', () => {
    it('has an empty history, no best result and a count of 0', async () => {
      setUp();
      expect(await history.getResultHistory()).toEqual([]);
      expect(await history.getBestResult()).toBeUndefined();
      expect(await history.getTotalTakenExams()).toBe(0);
    });
  });

  describe('getResultHistory', () => {
    it('lists saved results newest first, each with its score', async () => {
      setUp();
      await saveAll([
        [7, 10],
        [9, 10],
        [2, 3],
      ]);
      const results = await history.getResultHistory();
      expect(counts(results)).toEqual(['2/3', '9/10', '7/10']);
      // 2/3 is expected as 0.66, not 0.67: the score is cut to two decimals, not rounded.
      expect(results.map((r) => r.score)).toEqual([0.66, 0.9, 0.7]);
      expect(await history.getTotalTakenExams()).toBe(3);
    });

    it('sorts a stored list in any order, and reads each instant to the millisecond', async () => {
      // The entries lie at minutes 2, 0 and 5, so newest first they come out as the third, the
      // first and the second; minute 5 is T0 + 300,000 ms.
      setUp({ [KEY]: JSON.stringify([entry(1, 4, 2), entry(2, 4, 0), entry(3, 4, 5)]) });
      const results = await history.getResultHistory();
      expect(counts(results)).toEqual(['3/4', '1/4', '2/4']);
      expect(results.map((r) => r.date.getTime())).toEqual([T0 + 300_000, T0 + 120_000, T0]);
    });

    it('gives new records on every call', async () => {
      setUp();
      await saveAll([[7, 10]]);
      const [first] = await history.getResultHistory();
      // Changes the caller's record only; a list cached by the service would show 0/10 on the next
      // call.
      first.rightAnswers = 0;
      expect(counts(await history.getResultHistory())).toEqual(['7/10']);
    });

    it('fails when the store cannot be read', async () => {
      setUp();
      vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('store gone'));
      // Unlike a save, a query passes the store's failure on to its caller.
      await expect(history.getResultHistory()).rejects.toThrow('store gone');
    });
  });

  describe('getBestResult', () => {
    it.each<[string, [number, number][], number]>([
      [
        'the higher score',
        [
          [7, 10],
          [9, 10],
        ],
        1,
      ],
      [
        'the older of equal scores (1/2 before 5/10)',
        [
          [1, 2],
          [5, 10],
        ],
        0,
      ],
      [
        'the first of two 9/10 after 8/10',
        [
          [8, 10],
          [9, 10],
          [9, 10],
        ],
        1,
      ],
      [
        'a higher score saved between equal ones',
        [
          [6, 10],
          [9, 10],
          [6, 10],
        ],
        1,
      ],
      ['0/5 as the only result', [[0, 5]], 0],
    ])('picks %s', async (_case, saves, bestIndex) => {
      setUp();
      await saveAll(saves);
      const best = await history.getBestResult();
      expect(counts([best])).toEqual([saves[bestIndex].join('/')]);
      // The counts cannot tell two 9/10 results apart, but the date can: saves are a minute apart,
      // so index 1 must be dated T0 + 60,000 ms.
      expect(best?.date.getTime()).toBe(T0 + bestIndex * 60_000);
    });
  });

  describe('saveResult', () => {
    it('appends an entry of exactly the two counts and an ISO date, after the others newest first', async () => {
      setUp();
      await saveAll([
        [7, 10],
        [9, 10],
        [3, 5],
      ]);
      // The third save reads [7/10, 9/10], sorts it newest first into [9/10, 7/10] and adds 3/5 at
      // the end. The stored list is thus not sorted as a whole, and queries have to sort it again.
      expect(stored()).toEqual([entry(9, 10, 1), entry(7, 10, 0), entry(3, 5, 2)]);
      expect((stored() as { date: string }[])[2].date).toBe('2026-01-15T09:32:00.123Z');
    });

    it('dates the result after it has read the list', async () => {
      setUp();
      // Bound before the spy takes its place, so the mocked read still returns what the store
      // holds.
      const read = store.get.bind(store);
      vi.spyOn(store, 'get').mockImplementationOnce(async (key) => {
        // The clock moves on 5 seconds during the read; a date taken before it would end in
        // 00.123Z instead of 05.123Z.
        vi.setSystemTime(T0 + 5000);
        return read(key);
      });
      await history.saveResult(4, 5);
      expect(stored()).toEqual([
        { rightAnswers: 4, totalQuestions: 5, date: '2026-01-15T09:30:05.123Z' },
      ]);
    });

    it('keeps both of two saves started back to back', async () => {
      setUp();
      const first = history.saveResult(7, 10);
      // Started without waiting for the first. If the two overlapped, both would read an empty
      // list and the later write would lose the other's result.
      const second = history.saveResult(9, 10);
      await Promise.all([first, second]);
      // The faked clock gives both the same instant, so the comparison sorts them and does not
      // rely on their order.
      expect(counts(await history.getResultHistory()).sort()).toEqual(['7/10', '9/10']);
    });

    it('is seen by a query started before it has written', async () => {
      setUp();
      void history.saveResult(7, 10);
      // The query waits for the writes queued when it is called, so it counts the save that nobody
      // awaited.
      expect(await history.getTotalTakenExams()).toBe(1);
    });

    // The pairs break the rules in turn: more right than asked, a negative count, a fraction, an
    // exam without questions, and a count that is not a number.
    it.each([
      [3, 2],
      [-1, 5],
      [1.5, 3],
      [0, 0],
      [Number.NaN, 10],
    ])('refuses %d of %d: logs it and writes nothing', async (right, total) => {
      setUp({ [KEY]: JSON.stringify([entry(1, 2, 0)]) });
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const before = store.values.get(KEY);
      // The RangeError is thrown inside the queued write, before the store is read, and the queue
      // logs it; the promise still resolves, or the test would fail here.
      await history.saveResult(right, total);
      expect(store.values.get(KEY)).toBe(before);
      expect(log).toHaveBeenCalledOnce();
    });

    it.each([
      ['read', 'get'],
      ['write', 'set'],
    ] as const)(
      'never fails when the %s fails: logs it and goes on with the next save',
      async (_step, method) => {
        setUp({ [KEY]: JSON.stringify([entry(1, 2, 0)]) });
        const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // Only the first call fails. That is the one made by the save below, so the queries after
        // it reach the real store.
        vi.spyOn(store, method).mockRejectedValueOnce(new Error('store gone'));
        await expect(history.saveResult(7, 10)).resolves.toBeUndefined();
        expect(log).toHaveBeenCalledWith('Could not save the exam result', expect.any(Error));
        expect(counts(await history.getResultHistory())).toEqual(['1/2']);
        vi.setSystemTime(T0 + 60_000);
        // Succeeds only if the failed step left the queue usable; a rejected chain would skip
        // every later write.
        await history.saveResult(9, 10);
        expect(counts(await history.getResultHistory())).toEqual(['9/10', '1/2']);
      },
    );
  });

  describe('unreadable entries', () => {
    // Each value is wrong in one way, so a check that is dropped from the reading of entries makes
    // its own case fail.
    const bad: [string, unknown][] = [
      ['a fractional count', { rightAnswers: 1.5, totalQuestions: 3, date: entry(0, 1, 0).date }],
      [
        'a count given as text',
        { rightAnswers: '1', totalQuestions: 3, date: entry(0, 1, 0).date },
      ],
      [
        'a negative right count',
        { rightAnswers: -1, totalQuestions: 3, date: entry(0, 1, 0).date },
      ],
      ['a total of 0', { rightAnswers: 0, totalQuestions: 0, date: entry(0, 1, 0).date }],
      ['more right than asked', { rightAnswers: 4, totalQuestions: 3, date: entry(0, 1, 0).date }],
      ['a date that names no instant', { rightAnswers: 1, totalQuestions: 3, date: 'soon' }],
      ['a date as a number', { rightAnswers: 1, totalQuestions: 3, date: T0 }],
      ['no date', { rightAnswers: 1, totalQuestions: 3 }],
      ['not an object', 'seven of ten'],
      ['null', null],
      ['a list', [1, 3, entry(0, 1, 0).date]],
    ];

    it.each(bad)(
      'with %s: left out of the answers, kept untouched by a save',
      async (_case, value) => {
        setUp({ [KEY]: JSON.stringify([entry(7, 10, 0), value, entry(5, 10, 1)]) });
        expect(counts(await history.getResultHistory())).toEqual(['5/10', '7/10']);
        expect(counts([await history.getBestResult()])).toEqual(['7/10']);
        expect(await history.getTotalTakenExams()).toBe(2);

        vi.setSystemTime(T0 + 120_000);
        await history.saveResult(9, 10);
        // A save writes the readable entries newest first, then the unreadable ones, then the new
        // result. The bad value moves from second to third place, but its content stays the same.
        expect(stored()).toEqual([entry(5, 10, 1), entry(7, 10, 0), value, entry(9, 10, 2)]);
        expect(counts(await history.getResultHistory())).toEqual(['9/10', '5/10', '7/10']);
      },
    );
  });

  describe('a history of 100,000 results', () => {
    it('counts them all, finds the best, and keeps every one when a result is added', async () => {
      // The real clock: a faked one makes each of the 100,000 dates many times slower to read.
      vi.useRealTimers();
      // Right answers run from 0 to 9 in turn, so nothing here beats 0.9 and the 10/10 put in
      // below is the only best result. Entry i is dated i + 1 minutes before T0, and the
      // replacement at 73,457 keeps the date of the entry it replaces.
      const many = Array.from({ length: 100_000 }, (_, i) => entry(i % 10, 10, -i - 1));
      // One perfect result deep in the list, and one entry that cannot be read.
      many[73_457] = entry(10, 10, -73_458);
      const list: unknown[] = [...many, { rightAnswers: 'all' }];
      setUp({ [KEY]: JSON.stringify(list) });
      expect(await history.getTotalTakenExams()).toBe(100_000);
      expect(await history.getBestResult()).toMatchObject({ rightAnswers: 10, totalQuestions: 10 });

      await history.saveResult(3, 10);
      const after = stored() as unknown[];
      // The 100,000 readable entries, the unreadable one and the new result.
      expect(after).toHaveLength(100_002);
      expect(after.at(-1)).toMatchObject({ rightAnswers: 3, totalQuestions: 10 });
      const text = (e: unknown) => JSON.stringify(e);
      // Both sides are sorted as text, which shows that nothing was lost or altered whatever the
      // order. The key order within an entry counts as well, so it must match that of `entry`.
      expect(after.slice(0, -1).map(text).sort()).toEqual(list.map(text).sort());
      // The new result carries the real time, so it comes first only on a machine whose clock is
      // past the newest entry, a minute before T0.
      expect(counts((await history.getResultHistory()).slice(0, 2))).toEqual(['3/10', '0/10']);
    });
  });

  describe('an unreadable stored value', () => {
    const KEPT = 'exam_results_history.unreadable';

    // The first value makes JSON.parse throw; the others parse but are not lists. The text "null"
    // is also unreadable, unlike a key that holds nothing, which is simply an empty history.
    it.each([
      ['not JSON', '[{"rightAnswers":7,'],
      ['an object', '{"rightAnswers":7,"totalQuestions":10}'],
      ['a text', '"7/10"'],
      ['a number', '7'],
      ['null', 'null'],
    ])('(%s) reads as an empty history and is kept aside before a save', async (_case, value) => {
      setUp({ [KEY]: value });
      expect(await history.getResultHistory()).toEqual([]);
      expect(await history.getBestResult()).toBeUndefined();
      expect(await history.getTotalTakenExams()).toBe(0);

      await history.saveResult(7, 10);
      // The copy is the stored text itself, character for character, not a parsed and rewritten
      // form.
      expect(store.values.get(KEPT)).toBe(value);
      expect(stored()).toEqual([entry(7, 10, 0)]);
    });

    it('never overwrites a copy kept before', async () => {
      setUp({ [KEY]: 'second', [KEPT]: 'first' });
      await history.saveResult(7, 10);
      expect(store.values.get(KEPT)).toBe('first');
      expect(stored()).toEqual([entry(7, 10, 0)]);
    });

    it('stays where it is when it cannot be kept aside', async () => {
      setUp({ [KEY]: 'garbled' });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The first `set` of this save is the one that keeps the old value aside. Its failure ends
      // the save before the history key is written, so the old value survives and the new result
      // is not stored.
      vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
      await history.saveResult(7, 10);
      expect(store.values.get(KEY)).toBe('garbled');
      expect(store.values.has(KEPT)).toBe(false);
    });
  });

  describe('clearHistory', () => {
    it('removes the history after the saves before it, and leaves a kept copy', async () => {
      setUp({ [KEY]: JSON.stringify([entry(7, 10, 0)]), 'exam_results_history.unreadable': 'x' });
      void history.saveResult(9, 10);
      // Queued behind the save above; run the other way round, the save would bring the history
      // back. It returns nothing to await, so the query below does the waiting.
      history.clearHistory();
      expect(await history.getTotalTakenExams()).toBe(0);
      expect(store.values.has(KEY)).toBe(false);
      expect(store.values.get('exam_results_history.unreadable')).toBe('x');
    });
  });
});
