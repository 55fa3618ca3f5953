import { Component, booleanAttribute, input, output } from '@angular/core';

import { ExamQuestion, drawablePath } from '../../models/exam-question';

/**
 * Shows one question record and takes the user's answer into it.
 *
 * Exam mode (no flag): the choice moves freely and nothing is marked. Tutorial mode: the first
 * choice is final and marked at once. Review mode: nothing can be chosen, the key is marked.
 * The record is mutated in place, so this view keeps the default change detection: it must
 * follow `selectedAnswerId` however it changes.
 */
@Component({
  selector: 'exam-question',
  templateUrl: './exam-question.html',
  styleUrl: './exam-question.scss',
  standalone: false,
})
export class ExamQuestionComponent {
  readonly question = input<ExamQuestion>();
  readonly isReview = input(false, { transform: booleanAttribute });
  readonly isTutorial = input(false, { transform: booleanAttribute });

  readonly showImageDialog = output<string>();
  readonly showExplanationDialog = output<ExamQuestion>();

  get hasMarkColumn(): boolean {
    return this.isReview() || this.isTutorial();
  }

  /** Whether right and wrong are shown for the record as it stands now. */
  isMarking(q: ExamQuestion): boolean {
    return this.isReview() || (this.isTutorial() && q.selectedAnswerId !== -1);
  }

  isRight(q: ExamQuestion, i: number): boolean {
    return this.isMarking(q) && i === q.answerId;
  }

  isWrong(q: ExamQuestion, i: number): boolean {
    return this.isMarking(q) && i === q.selectedAnswerId && i !== q.answerId;
  }

  /** A choice can no longer be made: always in review, and once answered in a tutorial. */
  isLocked(q: ExamQuestion): boolean {
    return this.isReview() || (this.isTutorial() && q.selectedAnswerId !== -1);
  }

  selectAnswer(i: number): void {
    const q = this.question();
    if (!q || this.isLocked(q)) return;
    q.selectedAnswerId = i;
    if (this.isTutorial() && q.selectedAnswerId !== q.answerId) {
      this.showExplanationDialog.emit(q);
    }
  }

  openImage(): void {
    const q = this.question();
    if (q) this.showImageDialog.emit(drawablePath(q.imageFilename));
  }

  /** The tutorial's spoken verdict on the choice; empty until a choice is made. */
  verdict(q: ExamQuestion, rightLetter: string): string {
    if (q.selectedAnswerId === -1) return '';
    return q.selectedAnswerId === q.answerId
      ? 'Right answer.'
      : `Wrong answer. The right answer is ${rightLetter}.`;
  }

  /** What a screen reader announces for a row: its letter, its text and, when marked, the verdict. */
  rowLabel(q: ExamQuestion, i: number, letter: string): string {
    const verdict = this.isRight(q, i)
      ? ', right answer'
      : this.isWrong(q, i)
        ? ', wrong answer'
        : '';
    return `${letter}: ${q.options[i]}${verdict}`;
  }
}
