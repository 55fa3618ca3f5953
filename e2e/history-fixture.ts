import { Page } from '@playwright/test';

/** Where the app keeps its result history in a browser: the store name, a dot, the key. */
export const HISTORY_STORAGE_KEY = '__orvoexam.exam_results_history';

export interface StoredResult {
  rightAnswers: number;
  totalQuestions: number;
  date: string;
}

/** Results given as [right, total] from the oldest to the newest, a minute apart, the newest now. */
export function resultsOldestFirst(...counts: [number, number][]): StoredResult[] {
  const now = Date.now();
  return counts.map(([rightAnswers, totalQuestions], i) => ({
    rightAnswers,
    totalQuestions,
    date: new Date(now - (counts.length - 1 - i) * 60_000).toISOString(),
  }));
}

/** Puts the history in the browser's store before the app starts, on every load of the page. */
export async function storeHistory(page: Page, results: StoredResult[]): Promise<void> {
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [HISTORY_STORAGE_KEY, JSON.stringify(results)],
  );
}
