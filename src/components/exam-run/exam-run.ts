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
  /** Nothing yet: the task that opens the route only creates the screen and its run. */
  Empty,
  /** The header. */
  Header,
  /** The empty body with its pager. */
  Body,
  /** The footer bar: the body takes its final height. */
  Footer,
  /** The footer's arrows, one at a time. */
  BackButton,
  NextButton,
  /** The start and count slides without their close buttons, then those buttons. */
  StartSlide,
  CountSlide,
  CloseButtons,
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
   * nothing of it; each part comes in a task of its own after the frame that shows the one
   * before, so that opening the screen is no single long task. The menu is still sliding away
   * over the screen while its first parts come in.
   */
  readonly stage = signal<Stage>(Stage.Empty);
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
