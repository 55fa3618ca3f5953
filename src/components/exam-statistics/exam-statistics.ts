import { Component, computed, input } from '@angular/core';

import { ExamResult } from '../../models/exam-result';

/** The statistics line of the home and score screens: exams taken at the left, best at the right. */
@Component({
  selector: 'exam-statistics',
  templateUrl: './exam-statistics.html',
  styleUrl: './exam-statistics.scss',
  standalone: false,
})
export class ExamStatisticsComponent {
  readonly takenExams = input.required<number>();
  readonly bestResult = input.required<ExamResult>();

  // The same words for one exam as for many.
  readonly takenText = computed(() => `${this.takenExams()} tests taken`);
  readonly bestText = computed(() => {
    const best = this.bestResult();
    return `Best: ${best.rightAnswers}/${best.totalQuestions}`;
  });
}
