import { Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { Navigation } from '../../app/navigation';
import { showExplanationAlert } from '../../components/exam-question/explanation-alert';
import { ExamQuestion } from '../../models/exam-question';

/**
 * Every question of a finished exam on one scrolling page, with the key and a wrong choice
 * marked. The records are the exam's own, shared and never changed here.
 */
@Component({
  selector: 'page-exam-review',
  templateUrl: './exam-review.html',
  styleUrl: './exam-review.scss',
  standalone: false,
})
export class ExamReviewPage {
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(AlertController);

  /** The exam's records in run order; nothing here changes them, so the list is drawn once. */
  readonly questions: readonly ExamQuestion[];

  readonly isImageDialogVisible = signal(false);
  readonly imageFilePath = signal('');

  constructor() {
    const pushed = this.navigation.takeParams('page-exam-review')['questions'];
    this.questions = Array.isArray(pushed) ? pushed : [];
    console.log(this.questions);
  }

  isAnsweredRight(question: ExamQuestion): boolean {
    return question.selectedAnswerId === question.answerId;
  }

  showExplanation(question: ExamQuestion): Promise<void> {
    return showExplanationAlert(this.alerts, question);
  }

  showImageDialog(path: string): void {
    this.imageFilePath.set(path);
    this.isImageDialogVisible.set(true);
  }

  hideImageDialog(): void {
    this.isImageDialogVisible.set(false);
  }

  goBack(): void {
    void this.navigation.pop();
  }
}
