import { Provider } from '@angular/core';

import { ExamResultHistory } from './exam-result-history';
import { KeyValueStore } from './key-value-store';

/**
 * A store held in memory that behaves like the device's: text values only, and every access
 * completes later, never in the same turn, so interleavings show as they would on a phone.
 */
export class MemoryStore extends KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    await Promise.resolve();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.values.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.values.delete(key);
  }
}

/** The history service over the given in-memory store, for a testing module. */
export function provideHistoryInMemory(store: MemoryStore): Provider[] {
  return [ExamResultHistory, { provide: KeyValueStore, useValue: store }];
}
