import { Injectable, Provider, inject } from '@angular/core';

import { ExamResult } from '../../models/exam-result';
import { KeyValueStore } from './key-value-store';
import { PreferencesStore } from './preferences-store';

/** What the store holds under the history key, as far as it can be read. */
type StoredHistory =
  { readable: true; entries: readonly unknown[] } | { readable: false; value: string };

/**
 * The results of finished exams, kept in the device's store. Every query reads the store afresh
 * and gives new records, newest first.
 *
 * Nothing stored is ever dropped: entries that cannot be read are left out of the answers but
 * written back untouched, and a value that is not a list at all is kept aside before a save
 * starts a new list.
 */
@Injectable()
export class ExamResultHistory {
  static readonly HISTORY_KEY = 'exam_results_history';
  /** Where an unreadable history value is kept, once, before a save replaces it. */
  static readonly UNREADABLE_KEY = `${ExamResultHistory.HISTORY_KEY}.unreadable`;

  /**
   * The writes still to run, one after the other. A save reads the whole list and writes it back,
   * so two saves that overlapped would each write a list without the other's result. The chain
   * never fails: each step's failure is logged where it happens.
   */
  private writes: Promise<void> = Promise.resolve();

  private readonly store = inject(KeyValueStore);

  /** Every readable stored result, newest first; empty when nothing (readable) is stored. */
  async getResultHistory(): Promise<ExamResult[]> {
    const stored = await this.readAfterWrites();
    return stored.readable ? newestFirst(stored.entries) : [];
  }

  /**
   * The result with the highest score; of several with that score, the oldest. Undefined when
   * the history is empty.
   */
  async getBestResult(): Promise<ExamResult | undefined> {
    const history = await this.getResultHistory();
    let best = history[0];
    for (const result of history) {
      if (!(best.score > result.score)) best = result;
    }
    return best;
  }

  async getTotalTakenExams(): Promise<number> {
    return (await this.getResultHistory()).length;
  }

  /**
   * Appends a result dated now. Completes once the list is written; it never fails, because the
   * exam screen does not wait for it: a failure is logged and leaves the stored history as it was.
   */
  saveResult(rightAnswers: number, totalQuestions: number): Promise<void> {
    return this.enqueue(async () => {
      const probe = { rightAnswers, totalQuestions, date: new Date().toISOString() };
      if (!ExamResult.isReadable(probe)) {
        throw new RangeError(`Not a result of a finished exam: ${rightAnswers}/${totalQuestions}`);
      }
      const stored = await this.read();
      let kept: readonly unknown[] = [];
      if (stored.readable) kept = stored.entries;
      else await this.keepUnreadable(stored.value);
      const list = [
        ...newestFirst(kept).map(ExamResult.serialize),
        ...kept.filter((entry) => !ExamResult.isReadable(entry)),
        // Dated after the read, as the last step before the write.
        ExamResult.serialize(new ExamResult(rightAnswers, totalQuestions)),
      ];
      await this.store.set(ExamResultHistory.HISTORY_KEY, JSON.stringify(list));
    }, 'Could not save the exam result');
  }

  /** Removes the stored history; a copy kept aside as unreadable stays. */
  clearHistory(): void {
    void this.enqueue(
      () => this.store.remove(ExamResultHistory.HISTORY_KEY),
      'Could not clear the result history',
    );
  }

  private enqueue(write: () => Promise<void>, failure: string): Promise<void> {
    this.writes = this.writes.then(write).catch((error: unknown) => console.error(failure, error));
    return this.writes;
  }

  /** Reads once the writes already started have run, so a query sees every save before it. */
  private async readAfterWrites(): Promise<StoredHistory> {
    await this.writes;
    return this.read();
  }

  private async read(): Promise<StoredHistory> {
    const value = await this.store.get(ExamResultHistory.HISTORY_KEY);
    if (value === null) return { readable: true, entries: [] };
    try {
      const parsed: unknown = JSON.parse(value);
      if (Array.isArray(parsed)) return { readable: true, entries: parsed };
    } catch {
      // Not JSON: unreadable as a whole, like JSON that is not a list.
    }
    return { readable: false, value };
  }

  /** Keeps the first unreadable value seen; a copy already kept is never overwritten. */
  private async keepUnreadable(value: string): Promise<void> {
    const key = ExamResultHistory.UNREADABLE_KEY;
    if ((await this.store.get(key)) === null) await this.store.set(key, value);
  }
}

function newestFirst(entries: readonly unknown[]): ExamResult[] {
  return entries
    .filter(ExamResult.isReadable)
    .map((entry) => ExamResult.OnDeserialized(new ExamResult(), entry))
    .sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** The history service over the device's store, for the app module. */
export function provideExamResultHistory(): Provider[] {
  return [ExamResultHistory, { provide: KeyValueStore, useClass: PreferencesStore }];
}
