/*
 * Runs the history service over the real device store, which on the web writes to localStorage,
 * and follows one result as it is saved, found as raw text, read back and cleared.
 */
import { TestBed } from '@angular/core/testing';

import { ExamResultHistory, provideExamResultHistory } from './exam-result-history';

// On the web the device store is localStorage, and the app's keys carry its store name.
describe('the history on the device store', () => {
  beforeEach(() => localStorage.clear());

  it('writes under "__orvoexam.exam_results_history" and reads it back', async () => {
    TestBed.configureTestingModule({ providers: provideExamResultHistory() });
    const history = TestBed.inject(ExamResultHistory);
    await history.saveResult(7, 10);
    const raw = JSON.parse(localStorage.getItem('__orvoexam.exam_results_history') ?? 'null');
    expect(raw).toEqual([{ rightAnswers: 7, totalQuestions: 10, date: expect.any(String) }]);
    expect((await history.getResultHistory()).map((r) => r.rightAnswers)).toEqual([7]);

    history.clearHistory();
    // Waits for the queued removal, so the key can be checked right after it.
    expect(await history.getTotalTakenExams()).toBe(0);
    expect(localStorage.getItem('__orvoexam.exam_results_history')).toBeNull();
  });
});
