import { Component, booleanAttribute, input, output } from '@angular/core';

import { ExamQuestion } from '../../models/exam-question';
import { RunSequence } from './run-sequence';

/**
 * The screen body of a run: header, slides, footer and image overlay, drawn from the state of the
 * `RunSequence` that the holding screen is. What only one screen has comes in through content:
 * `[resultExtras]` under the result slide's counts and `[footerCenter]` between the arrows.
 */
@Component({
  selector: 'exam-run',
  templateUrl: './exam-run.html',
  styleUrl: './exam-run.scss',
  standalone: false,
})
export class ExamRunComponent {
  readonly run = input.required<RunSequence>();
  /** Tutorial mode: answers are final and marked, and each question slide has a help button. */
  readonly isTutorial = input(false, { transform: booleanAttribute });

  /** Raised by the help button and by a wrong first choice in tutorial mode. */
  readonly explanationRequest = output<ExamQuestion>();

  /** Slides are tracked by the slot that holds them, so a step redraws one slide in place. */
  slotOf(index: number): number {
    return this.run().slides.slotOf(index);
  }

  questionAt(index: number): ExamQuestion {
    return this.run().examQuestions()[index - 2];
  }

  onCount(value: unknown): void {
    this.run().setNumberOfQuestions(Number(value));
  }
}
