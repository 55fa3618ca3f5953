import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import { MyApp } from '../../app/app.component';
import { RANDOM_SOURCE } from '../../app/random';
import { ExamQuestion } from '../../models/exam-question';
import { ExamProvider } from '../../providers/exam-provider/exam-provider';
import { Slides } from '../slide-pager/slides';

/** A confirmation's title and message. */
export interface AlertText {
  header: string;
  message: string;
}

/** The words in which a run screen names itself. */
export interface RunTexts {
  /** Header title on the start and count slides. */
  title: string;
  /** Header title on the result slide. */
  finishedTitle: string;
  /** Heading of the result slide. */
  resultHeading: string;
  stop: AlertText;
  restart: AlertText;
  close: AlertText;
}

/** The role that the run's alerts give their "Cancel" buttons. */
export const CANCEL_ROLE = 'Cancel';

/** How long the new question slides get to come into being before the pager moves onto them. */
export const START_DELAY_MS = 200;

/**
 * How long Next stays deaf once a run has finished: the second tap of a double tap on the last
 * question would otherwise leave the result slide before anyone could read it.
 */
export const RESULT_SETTLE_MS = 400;

/**
 * The run sequence that the tutorial and the timed exam share: start slide, count slide, one
 * slide per drawn question and the result slide, with the draw, the moves, the confirmations and
 * the count at the finish.
 *
 * A screen extends it with its texts and, where it adds behaviour, the hooks `onQuestionsShown`,
 * `onRestarted`, `onClosed`, `onFinishing` and `onCounted`.
 */
@Directive()
export abstract class RunSequence {
  abstract readonly texts: RunTexts;

  protected readonly examProvider = inject(ExamProvider);
  protected readonly menu = inject(MenuController);
  protected readonly alerts = inject(AlertController);
  private readonly random = inject(RANDOM_SOURCE);

  readonly minNumberOfQuestions = 1;
  readonly maxNumberOfQuestions = signal(200);
  /** The chosen count, N. */
  readonly totalNumberOfQuestions = signal(10);
  readonly currentQuestionNumber = signal(1);
  /** The whole bank as loaded when the screen was created, in file order. */
  readonly allQuestions = signal<readonly ExamQuestion[]>([]);
  /** The drawn questions of the current run: references into `allQuestions`, never copies. */
  readonly examQuestions = signal<readonly ExamQuestion[]>([]);
  readonly correctAnswers = signal<number | undefined>(undefined);
  readonly incorrectAnswers = signal<number | undefined>(undefined);
  readonly isImageDialogVisible = signal(false);
  readonly imageFilePath = signal('');

  /** Start slide, count slide, one slide per drawn question, result slide. */
  readonly slides: Slides = new Slides(
    () => this.examQuestions().length + 3,
    // Back from the count slide is a step to the start slide; from the first question, and from
    // the result slide, nothing steps back.
    (): boolean => this.slides.activeIndex() <= 1 || this.isPrevButtonActive(),
  );

  readonly isExamActive = computed(() => this.slides.activeIndex() > 1);
  readonly isResultPage = computed(
    () => this.slides.activeIndex() === this.examQuestions().length + 2,
  );
  readonly isPrevButtonActive = computed(() => this.slides.activeIndex() > 2);
  readonly isNextButtonActive = computed(() => this.slides.activeIndex() > 1);
  /** A question slide shows. */
  readonly isRunInProgress = computed(() => this.isExamActive() && !this.isResultPage());

  /** A run can only start once there are questions to draw from. */
  readonly canStart = computed(() => this.allQuestions().length > 0);

  readonly title = computed(() => {
    if (this.isResultPage()) return this.texts.finishedTitle;
    if (this.isExamActive()) {
      return `${this.currentQuestionNumber()} of ${this.totalNumberOfQuestions()}`;
    }
    return this.texts.title;
  });

  /** The pending move onto the first question, or -1. */
  private startStep: ReturnType<typeof setTimeout> | -1 = -1;

  /** Until when, after a finish, a Next on the result slide is taken as part of the same tap. */
  private resultSettling: ReturnType<typeof setTimeout> | -1 = -1;

  constructor() {
    // The read starts in a task of its own: the request and the reader's set-up would otherwise
    // lengthen the task that creates the screen, already the longest of its opening.
    const load = setTimeout(() => this.loadBank());
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(load);
      this.cancelStartStep();
      if (this.resultSettling !== -1) clearTimeout(this.resultSettling);
    });
  }

  private loadBank(): void {
    this.examProvider.getExamQuestions().then(
      (questions) => {
        this.allQuestions.set(questions);
        // An empty bank leaves the slider's range as it was; Start stays unavailable.
        if (questions.length > 0) {
          this.maxNumberOfQuestions.set(questions.length);
          this.setNumberOfQuestions(this.totalNumberOfQuestions());
        }
      },
      (error: unknown) => console.error(error),
    );
  }

  /** Sets N from the count slider, held to whole numbers within the slider's range. */
  setNumberOfQuestions(value: number): void {
    const whole = Math.round(Number.isFinite(value) ? value : this.minNumberOfQuestions);
    this.totalNumberOfQuestions.set(
      Math.min(Math.max(whole, this.minNumberOfQuestions), this.maxNumberOfQuestions()),
    );
  }

  showNumberOfQuestionsSelection(): void {
    this.slides.slideNext();
  }

  openHomePage(): void {
    MyApp.instance.openHomePage();
  }

  startExam(): void {
    if (!this.canStart()) return;
    this.cancelStartStep();
    this.currentQuestionNumber.set(1);
    const all = this.allQuestions();
    const order = this.shuffle(Array.from(all.keys()));
    const drawn = order.slice(0, this.totalNumberOfQuestions()).map((i) => all[i]);
    for (const question of drawn) question.selectedAnswerId = -1;
    this.examQuestions.set(drawn);
    this.startStep = setTimeout(() => {
      this.startStep = -1;
      this.slides.slideNext();
      this.onQuestionsShown();
    }, START_DELAY_MS);
  }

  nextQuestion(): void {
    if (this.isResultPage()) {
      if (this.resultSettling !== -1) return;
      this.openHomePage();
    } else if (this.currentQuestionNumber() === this.totalNumberOfQuestions()) {
      this.finishExam();
    } else {
      this.currentQuestionNumber.update((n) => n + 1);
      this.slides.slideNext();
    }
  }

  prevQuestion(): void {
    this.currentQuestionNumber.update((n) => n - 1);
    this.slides.slidePrev();
  }

  finishExam(): void {
    // A run finishes once: a late expiry notice or a second tap finds it finished already.
    if (!this.isRunInProgress()) return;
    this.onFinishing();
    const questions = this.examQuestions();
    const correct = questions.filter((q) => q.selectedAnswerId === q.answerId).length;
    this.correctAnswers.set(correct);
    this.incorrectAnswers.set(questions.length - correct);
    this.onCounted(correct, questions.length);
    this.slides.slideTo(questions.length + 2);
    if (this.resultSettling !== -1) clearTimeout(this.resultSettling);
    this.resultSettling = setTimeout(() => (this.resultSettling = -1), RESULT_SETTLE_MS);
  }

  restartExam(): void {
    this.slides.slideTo(2);
    this.onRestarted();
    for (const question of this.examQuestions()) question.selectedAnswerId = -1;
    this.currentQuestionNumber.set(1);
  }

  closeExam(): void {
    // A close within the start delay also calls off the move onto the first question.
    this.cancelStartStep();
    this.slides.slideTo(0);
    this.onClosed();
  }

  tryToOpenMenu(): void {
    if (this.isRunInProgress()) {
      void this.showStopAlert();
      return;
    }
    // A run still in its start step must not begin, and its countdown run, behind the menu.
    this.cancelStartStep();
    void this.menu.open();
  }

  stopExamAndOpenMenu(): void {
    this.closeExam();
    void this.menu.open();
  }

  showCloseExamAlert(): Promise<void> {
    return this.confirm(this.texts.close, () => this.closeExam());
  }

  showRestartExamAlert(): Promise<void> {
    return this.confirm(this.texts.restart, () => this.restartExam());
  }

  showStopAlert(): Promise<void> {
    return this.confirm(this.texts.stop, () => this.stopExamAndOpenMenu());
  }

  showImageDialog(path: string): void {
    this.imageFilePath.set(path);
    this.isImageDialogVisible.set(true);
  }

  overlayClick(): void {
    this.isImageDialogVisible.set(false);
  }

  dialogClick(event: Event): void {
    event.stopPropagation();
  }

  dialogButtonClick(event: Event): void {
    event.stopPropagation();
    this.isImageDialogVisible.set(false);
  }

  /** Durstenfeld's in-place Fisher–Yates shuffle; gives back the same list. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** Runs right after the pager has moved onto the first question of a new run. */
  protected onQuestionsShown(): void {
    // Nothing to add in an untimed run.
  }

  /** Runs when a restart has moved back to the first question, before the choices are cleared. */
  protected onRestarted(): void {
    // Nothing to add in an untimed run.
  }

  /** Runs when the run has been closed back to the start slide. */
  protected onClosed(): void {
    // Nothing to add in an untimed run.
  }

  /** Runs first when a run finishes, before the answers are counted. */
  protected onFinishing(): void {
    // Nothing to add in an untimed run.
  }

  /** Runs when the answers of a finished run are counted, before the result slide shows. */
  protected onCounted(correctAnswers: number, totalQuestions: number): void {
    void correctAnswers;
    void totalQuestions;
  }

  /** A confirmation: "Cancel" leaves things as they are, "OK" takes the step. */
  protected async confirm(text: AlertText, step: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: text.header,
      message: text.message,
      buttons: [
        { text: 'Cancel', role: CANCEL_ROLE },
        { text: 'OK', handler: () => step() },
      ],
    });
    await alert.present();
  }

  private cancelStartStep(): void {
    if (this.startStep !== -1) clearTimeout(this.startStep);
    this.startStep = -1;
  }
}
