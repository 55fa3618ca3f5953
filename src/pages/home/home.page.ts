import { Component, computed, inject, signal } from '@angular/core';

import { MyApp } from '../../app/app.component';
import { ExamResult } from '../../models/exam-result';
import { ExamResultHistory } from '../../providers/exam-result-history/exam-result-history';

/** The home screen: the app's introduction, the statistics line once an exam is taken. */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  standalone: false,
})
export class HomePage {
  readonly features = [
    '30 realistic examination questions',
    'An important benchmark for you exam-readiness',
    'Explanations for each question',
    'A tutorial mode allowing you to steadily increase your knowledge',
  ];

  /** The number of stored results; undefined until read. */
  readonly totalTakenExams = signal<number | undefined>(undefined);
  readonly bestResult = signal<ExamResult | undefined>(undefined);
  /** Both reads are done, whether they succeeded or not. */
  readonly isLoaded = signal(false);

  // A count not yet read is not 0, but the best result is still missing then.
  readonly showsStatistics = computed(
    () => this.totalTakenExams() !== 0 && this.bestResult() !== undefined,
  );

  private readonly history = inject(ExamResultHistory);

  constructor() {
    void this.load();
  }

  openTutorialPage(): void {
    MyApp.instance.openTutorialPage();
  }

  /** The count, then the best result; a failed read leaves the line hidden. */
  private async load(): Promise<void> {
    try {
      this.totalTakenExams.set(await this.history.getTotalTakenExams());
      this.bestResult.set(await this.history.getBestResult());
    } catch (error) {
      console.error('Could not read the result history', error);
    } finally {
      this.isLoaded.set(true);
    }
  }
}
