/** One result as the store keeps it: the counts, and the date as `toISOString()` writes it. */
export interface StoredExamResult {
  rightAnswers: number;
  totalQuestions: number;
  date: string;
}

/**
 * The largest count for which 100 × count is still an exact integer in a double, so that the
 * whole percentage below is computed without any rounding.
 */
export const MAX_COUNT = Math.floor(Number.MAX_SAFE_INTEGER / 100);

/**
 * floor(100 × right / total) for whole counts, in integer arithmetic: the remainder is taken off
 * before dividing, so the quotient is exact and a float such as 100 × 0.57 = 56.99… never shows
 * through. A total of 0 (an exam without questions) counts as 0.
 */
export function wholePercent(rightAnswers: number, totalQuestions: number): number {
  if (totalQuestions === 0) return 0;
  const hundredfold = 100 * rightAnswers;
  return (hundredfold - (hundredfold % totalQuestions)) / totalQuestions;
}

/** The counts and date of one finished exam, with its score in whole hundredths. */
export class ExamResult {
  rightAnswers: number;
  totalQuestions: number;
  /** The share of right answers rounded down to whole hundredths; never stored. */
  score: number;
  date: Date;

  /** A result made now, dated by the device clock unless a date is given. */
  constructor(rightAnswers = 0, totalQuestions = 1, date = new Date()) {
    this.rightAnswers = rightAnswers;
    this.totalQuestions = totalQuestions;
    this.date = date;
    this.score = wholePercent(rightAnswers, totalQuestions) / 100;
  }

  /** Fills a record from its stored form; the score is computed again from the counts. */
  static OnDeserialized(record: ExamResult, stored: StoredExamResult): ExamResult {
    record.rightAnswers = stored.rightAnswers;
    record.totalQuestions = stored.totalQuestions;
    record.date = new Date(stored.date);
    record.score = wholePercent(record.rightAnswers, record.totalQuestions) / 100;
    return record;
  }

  /** The stored form: exactly the two counts and the date, to the millisecond. */
  static serialize(result: ExamResult): StoredExamResult {
    return {
      rightAnswers: result.rightAnswers,
      totalQuestions: result.totalQuestions,
      date: result.date.toISOString(),
    };
  }

  /**
   * Whether a stored entry can be read as a result: whole counts with 0 ≤ right ≤ total, a total
   * of at least 1, and a date that names an instant. Anything else is left as it is.
   */
  static isReadable(entry: unknown): entry is StoredExamResult {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
    const { rightAnswers, totalQuestions, date } = entry as Record<string, unknown>;
    return (
      isCount(rightAnswers) &&
      isCount(totalQuestions) &&
      totalQuestions >= 1 &&
      rightAnswers <= totalQuestions &&
      typeof date === 'string' &&
      !Number.isNaN(new Date(date).getTime())
    );
  }
}

const isCount = (n: unknown): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= MAX_COUNT;
