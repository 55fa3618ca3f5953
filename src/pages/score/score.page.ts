import { Component, DestroyRef, computed, inject, signal } from '@angular/core';

import { ExamResult, wholePercent } from '../../models/exam-result';
import { ExamResultHistory } from '../../providers/exam-result-history/exam-result-history';
import { resultAge } from './result-age';

/** One item of the list, worked out once per read so that drawing it costs nothing more. */
export interface ResultItem {
  /** "right / total". */
  label: string;
  /** The bar's CSS width; empty when the result has no right answers and so no bar. */
  barWidth: string;
  age: string;
}

/** The score screen: the latest result as a percentage, a bar per result, the statistics line. */
@Component({
  selector: 'page-score',
  templateUrl: './score.html',
  styleUrl: './score.scss',
  standalone: false,
})
export class ScorePage {
  /** The stored history, newest first. */
  readonly examHistory = signal<readonly ExamResult[]>([]);
  readonly bestResult = signal<ExamResult | undefined>(undefined);
  /** Both reads are done, whether they succeeded or not. */
  readonly isLoaded = signal(false);

  /** The whole percentage of the latest result. */
  readonly latestPercent = computed(() => {
    const latest = this.examHistory()[0];
    return latest ? wholePercent(latest.rightAnswers, latest.totalQuestions) : 0;
  });

  /**
   * The items worked out so far, for the history as read, all aged from the same instant. Only the
   * items drawn are worked out: a long history shows its first few dozen long before the rest.
   */
  private readonly itemsSoFar = computed(() => ({
    history: this.examHistory(),
    now: new Date(),
    items: [] as ResultItem[],
  }));

  /**
   * The items drawn so far. A long history is drawn a batch at a time, one batch per task, so the
   * screen shows its first results at once and stays responsive while the rest are added. Past
   * the first few hundred, batches come only as the list is scrolled towards its end: drawing
   * tens of thousands of bars up front would keep a phone busy for a minute.
   */
  readonly shownItems = computed(() => {
    const { history, now, items } = this.itemsSoFar();
    const count = Math.min(this.shownCount(), history.length);
    for (let i = items.length; i < count; i++) items.push(toItem(history[i], now));
    return items.slice(0, count);
  });
  private readonly shownCount = signal(ITEMS_PER_BATCH);
  private nextBatch: ReturnType<typeof setTimeout> | -1 = -1;

  readonly showsStatistics = computed(
    () => this.examHistory().length > 0 && this.bestResult() !== undefined,
  );

  private readonly history = inject(ExamResultHistory);

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.nextBatch));
    void this.load();
  }

  /** The history, then the best result; a failed read keeps what shows. */
  private async load(): Promise<void> {
    try {
      this.examHistory.set(await this.history.getResultHistory());
      this.drawNextBatch();
      this.bestResult.set(await this.history.getBestResult());
    } catch (error) {
      console.error('Could not read the result history', error);
    } finally {
      this.isLoaded.set(true);
    }
  }

  /** The list region was scrolled: near its end, the next batch is drawn. */
  onListScroll(region: HTMLElement): void {
    const left = region.scrollHeight - region.scrollTop - region.clientHeight;
    if (left > SCROLL_AHEAD_PX || this.shownCount() >= this.examHistory().length) return;
    this.shownCount.update((n) => n + ITEMS_PER_BATCH);
  }

  private drawNextBatch(): void {
    const count = this.shownCount();
    if (count >= this.examHistory().length || count >= EAGER_ITEMS) return;
    this.nextBatch = setTimeout(() => {
      this.shownCount.update((n) => n + ITEMS_PER_BATCH);
      this.drawNextBatch();
    });
  }
}

/** Enough items to fill a tall phone screen. */
const ITEMS_PER_BATCH = 40;
/** Drawn without waiting for the user to scroll; the rest follow the scrolling. */
const EAGER_ITEMS = 400;
/** How close to the end of the drawn list a scroll brings in the next batch. */
const SCROLL_AHEAD_PX = 1200;

function toItem(result: ExamResult, now: Date): ResultItem {
  const k = wholePercent(result.rightAnswers, result.totalQuestions);
  return {
    label: `${result.rightAnswers} / ${result.totalQuestions}`,
    // The bar follows the right answers, not k: one right answer of 101 still shows a bar.
    barWidth: result.rightAnswers > 0 ? `max(${MIN_BAR_PX}px, ${k}%)` : '',
    age: resultAge(result.date, now),
  };
}

/** The narrowest bar, wide enough for its label. */
const MIN_BAR_PX = 60;
