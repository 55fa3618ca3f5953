import { Component, computed, inject, signal, viewChild } from '@angular/core';

import { Navigation } from '../../app/navigation';
import { CANCEL_ROLE, RunSequence, RunTexts } from '../../components/exam-run/run-sequence';
import { Timer } from '../../components/timer/timer';
import { HOUR_IN_SECONDS, TimeTitlePipe } from '../../pipes/time-title/time-title.pipe';
import { ExamResultHistory } from '../../providers/exam-result-history/exam-result-history';

/** The mock exam: the run sequence with a countdown, a stored result and a review. */
@Component({
  selector: 'page-start-exam',
  templateUrl: './start-exam.html',
  styleUrl: './start-exam.scss',
  standalone: false,
})
export class StartExamPage extends RunSequence {
  readonly texts: RunTexts = {
    title: 'Start Exam',
    finishedTitle: 'Exam Finished',
    resultHeading: 'Exam finished!',
    stop: { header: 'Stop a Exam', message: 'Do you want to stop the exam?' },
    restart: { header: 'Restart Exam', message: 'Do you want to restart the exam?' },
    close: { header: 'Close Exam', message: 'Do you want to close the exam?' },
  };

  readonly SECONDS_PER_QUESTION = 72;

  private readonly navigation = inject(Navigation);
  private readonly history = inject(ExamResultHistory);

  readonly timer = viewChild.required(Timer);

  /** The seconds that the countdown had left when the exam finished. */
  readonly remainingTime = signal<number | undefined>(undefined);
  readonly isRemainingHoursVisible = signal<boolean | undefined>(undefined);

  /** The remaining time as clock parts: hours, minutes and seconds, or minutes and seconds. */
  readonly remainingTimeText = computed(() => {
    const left = this.remainingTime();
    if (left === undefined) return '';
    const clock = new TimeTitlePipe();
    const parts = [clock.transform(left, 'min'), clock.transform(left)];
    if (this.isRemainingHoursVisible()) parts.unshift(clock.transform(left, 'hours'));
    return parts.join(' : ');
  });

  /** The countdown shows only while a question slide does. */
  readonly isTimerShown = computed(() => this.isRunInProgress());

  /**
   * Counts the countdowns started on this screen. An expiry notice belongs to the countdown that
   * raised it: after a restart or a close, its "OK" must not finish the run that came after.
   */
  private countdown = 0;
  private expiryAlert: HTMLIonAlertElement | undefined;

  private get startingTime(): number {
    return this.totalNumberOfQuestions() * this.SECONDS_PER_QUESTION;
  }

  protected override onQuestionsShown(): void {
    this.startCountdown();
  }

  protected override onRestarted(): void {
    this.startCountdown();
  }

  protected override onClosed(): void {
    this.countdown++;
    this.timer().stopTimer();
    this.dismissExpiryAlert();
  }

  protected override onFinishing(): void {
    this.countdown++;
    this.timer().stopTimer();
    this.dismissExpiryAlert();
    this.isRemainingHoursVisible.set(this.startingTime >= HOUR_IN_SECONDS);
    this.remainingTime.set(this.timer().getRemainingTime());
  }

  protected override onCounted(correctAnswers: number, totalQuestions: number): void {
    // Not awaited: the result slide shows at once, and a failed save is only logged.
    this.history.saveResult(correctAnswers, totalQuestions).catch((error: unknown) => {
      console.error(error);
    });
  }

  /** The countdown reached zero: the run waits on its question until the notice's "OK". */
  async timerExpired(): Promise<void> {
    const expired = this.countdown;
    this.dismissExpiryAlert();
    const alert = await this.alerts.create({
      header: 'Timer expired title',
      message: 'Timer expired message',
      // Only its "OK" finishes the exam: no tap beside it and no back control closes it.
      backdropDismiss: false,
      buttons: [
        {
          text: 'OK',
          role: CANCEL_ROLE,
          handler: () => {
            if (expired === this.countdown) this.finishExam();
          },
        },
      ],
    });
    // A close, restart or finish while the notice was being made has already ended its run.
    if (expired !== this.countdown) {
      alert.remove();
      return;
    }
    this.expiryAlert = alert;
    void alert.onDidDismiss().then(() => {
      if (this.expiryAlert === alert) this.expiryAlert = undefined;
    });
    await alert.present();
  }

  openExamReviewPage(): void {
    void this.navigation.push('page-exam-review', { questions: this.examQuestions() });
  }

  private startCountdown(): void {
    this.countdown++;
    this.dismissExpiryAlert();
    this.timer().startTimer(this.startingTime);
  }

  private dismissExpiryAlert(): void {
    const alert = this.expiryAlert;
    this.expiryAlert = undefined;
    void alert?.dismiss();
  }
}
