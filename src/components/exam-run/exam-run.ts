import {
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { ExamQuestion } from '../../models/exam-question';
import { RunSequence } from './run-sequence';

/** The parts of a run screen, in the order in which they are built when it opens. */
export enum Stage {
  /** The header alone: what the task that opens the route draws. */
  Frame,
  /** The empty body with its pager. */
  Body,
  /** The footer bar with its arrows: the body takes its final height. */
  Footer,
  StartSlide,
  CountSlide,
  ResultSlide,
  ImageOverlay,
  Built = ImageOverlay,
}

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

  /**
   * How much of the screen is built, in the order of the `Stage` steps. The route's task draws
   * the header only; each later part comes in a task of its own after the frame that shows the
   * one before, so that opening the screen is no single long task.
   */
  readonly stage = signal<Stage>(Stage.Frame);
  readonly Stage = Stage;

  constructor() {
    const injector = inject(Injector);
    let frame = 0;
    let task: ReturnType<typeof setTimeout> | undefined;
    const nextStage = () =>
      afterNextRender(
        () => {
          // A task queued from the frame's callback runs once that frame is painted.
          frame = requestAnimationFrame(() => {
            task = setTimeout(() => {
              this.stage.update((stage) => stage + 1);
              if (this.stage() < Stage.Built) nextStage();
            });
          });
        },
        { injector },
      );
    nextStage();
    inject(DestroyRef).onDestroy(() => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    });
  }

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
