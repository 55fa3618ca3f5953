/*
 * Pins down how a result is scored, dated and stored. The score is the percentage rounded down to
 * a whole number, then divided by 100, and `wholePercent` gives that whole number on its own. The
 * stored form holds only the counts and the date, so reading it back has to work out the score
 * again.
 */
import { ExamResult, MAX_COUNT, wholePercent } from './exam-result';

describe('ExamResult', () => {
  describe('score', () => {
    // Cases where 100 × right / total in floating point lands just under or over a whole number.
    it.each([
      [1, 3, 33, 0.33],
      [2, 3, 66, 0.66],
      [57, 100, 57, 0.57],
      [29, 100, 29, 0.29],
      [7, 10, 70, 0.7],
      [0, 5, 0, 0],
      [0, 1, 0, 0],
      [1, 200, 0, 0],
      [1, 101, 0, 0],
      [199, 200, 99, 0.99],
      [10, 10, 100, 1],
      [1, 2, 50, 0.5],
      [5, 10, 50, 0.5],
      [MAX_COUNT - 1, MAX_COUNT, 99, 0.99],
    ])('%i of %i gives k = %i and a score of %d', (right, total, k, score) => {
      // Rounding is always down: 199 of 200 is 99.5 % and gives 99. Flooring 57 / 100 * 100 would
      // give 56, as the floating-point product falls just short of 57.
      expect(wholePercent(right, total)).toBe(k);
      const result = new ExamResult(right, total);
      expect(result.score).toBe(score);
      expect(result.score).toBe(k / 100);
    });

    it('equals floor(100 × right / total) exactly for every count up to 600', () => {
      // Failing pairs are collected, so one assertion names them all instead of running for each
      // of 180,900 pairs.
      const wrong: string[] = [];
      for (let total = 1; total <= 600; total++) {
        for (let right = 0; right <= total; right++) {
          // Checked with whole-number products, which are exact at this size. For 2 of 3, k = 66
          // holds since 198 ≤ 200 < 201.
          const k = wholePercent(right, total);
          // k is the quotient exactly when k × total ≤ 100 × right < (k + 1) × total.
          if (!(k * total <= 100 * right && 100 * right < (k + 1) * total)) {
            wrong.push(`${right}/${total}`);
          }
        }
      }
      expect(wrong).toEqual([]);
    });

    it('counts an exam without questions as 0', () => {
      expect(new ExamResult(0, 0).score).toBe(0);
    });
  });

  it('is dated now unless a date is given', () => {
    const before = Date.now();
    const result = new ExamResult(3, 4);
    expect(result.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(result.date.getTime()).toBeLessThanOrEqual(Date.now());
  });

  describe('OnDeserialized', () => {
    it('rebuilds the counts and the instant, and computes the score again', () => {
      const record = ExamResult.OnDeserialized(new ExamResult(), {
        rightAnswers: 2,
        totalQuestions: 3,
        date: '2026-03-04T05:06:07.089Z',
      });
      expect(record).toMatchObject({ rightAnswers: 2, totalQuestions: 3, score: 0.66 });
      // `Date.UTC` counts months from 0, so 2 is March.
      expect(record.date.getTime()).toBe(Date.UTC(2026, 2, 4, 5, 6, 7, 89));
    });

    it('round-trips through the stored form to the millisecond', () => {
      const original = new ExamResult(9, 13, new Date(Date.UTC(2025, 11, 31, 23, 59, 59, 999)));
      // Goes through real JSON text, so the date has to survive as a string.
      const stored = JSON.parse(JSON.stringify(ExamResult.serialize(original)));
      expect(Object.keys(stored).sort()).toEqual(['date', 'rightAnswers', 'totalQuestions']);
      expect(stored.date).toBe('2025-12-31T23:59:59.999Z');
      expect(ExamResult.OnDeserialized(new ExamResult(), stored)).toEqual(original);
    });
  });
});
