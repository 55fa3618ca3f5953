import { WritableSignal, signal } from '@angular/core';

/** The packaged picture of a question image, given its base name. */
export const drawablePath = (baseName: string): string => `assets/drawable/${baseName}.png`;

/** The children of a bank `item` that a record is built from, each as its decoded text. */
export interface ParsedItem {
  question: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  explanation: string;
  answer: string;
  image: string;
}

/**
 * One question of the bank together with the user's current choice.
 * A plain record: views write `selectedAnswerId` in place, everything else is fixed after conversion.
 */
export class ExamQuestion {
  question = '';
  options: string[] = [];
  explanation = '';
  answerId = -1;
  imageFilename = '';

  // The choice is written in place by views, by resets in alert handlers and by timers. Backing
  // it with a signal makes every write, wherever it comes from, redraw each view that shows it.
  // The signal is made on first use: a load builds hundreds of records that no view ever shows.
  #choice: WritableSignal<number> | undefined;

  /** -1 while nothing is chosen, else an index into `options`. */
  get selectedAnswerId(): number {
    return (this.#choice ??= signal(-1))();
  }

  set selectedAnswerId(value: number) {
    if (this.#choice) this.#choice.set(value);
    else this.#choice = signal(value);
  }

  static OnDeserialized(record: ExamQuestion, item: ParsedItem): ExamQuestion {
    record.question = item.question;
    record.options = [item.option1, item.option2, item.option3, item.option4];
    record.explanation = item.explanation;
    record.answerId = Number.parseInt(item.answer, 10) - 1;
    record.imageFilename = item.image;
    return record;
  }
}
