/*
 * Supplies the tutorial's wording and its explanation notice, and leaves the run itself to
 * RunSequence. Unlike StartExamPage, it overrides none of the run's hooks, so it starts no
 * countdown and saves no result.
 */
import { Component } from '@angular/core';

import { showExplanationAlert } from '../../components/exam-question/explanation-alert';
import { RunSequence, RunTexts } from '../../components/exam-run/run-sequence';
import { ExamQuestion } from '../../models/exam-question';

/** The untimed practice run: every first choice is final and marked at once. */
@Component({
  selector: 'page-tutorial',
  templateUrl: './tutorial.html',
  standalone: false,
})
export class TutorialPage extends RunSequence {
  readonly texts: RunTexts = {
    title: 'Tutorial',
    finishedTitle: 'Tutorial finished',
    resultHeading: 'Tutorial session finished!',
    stop: { header: 'Stop a Tutorial', message: 'Do you want to stop the tutorial?' },
    restart: { header: 'Restart Tutorial', message: 'Do you want to restart this tutorial?' },
    close: { header: 'Close Tutorial', message: 'Do you want to close this tutorial?' },
  };

  /**
   * Hands on the inherited alerts; the caller gets the promise of showExplanationAlert unchanged.
   */
  showExplanation(question: ExamQuestion): Promise<void> {
    return showExplanationAlert(this.alerts, question);
  }
}
