import { Provider } from '@angular/core';

import { ExamResultHistory } from './exam-result-history';
import { KeyValueStore } from './key-value-store';

/**
 * A store held in memory that behaves like the device's: text values only, and every access
 * completes later, never in the same turn, so interleavings show as they would on a phone.
 */
export class MemoryStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  /** Reads waiting to be let through, oldest first; undefined while reads are not held. */
  private held?: { resolve: () => void; reject: (error: Error) => void }[];

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** From now on every read waits until `releaseRead` lets it go on. */
  holdReads(): void {
    this.held = [];
  }

  /** How many reads are waiting. */
  get heldReads(): number {
    return this.held?.length ?? 0;
  }

  /** Lets the oldest waiting read go on, or fail with the given error. */
  releaseRead(error?: Error): void {
    const read = this.held?.shift();
    if (!read) throw new Error('No read is waiting');
    if (error) read.reject(error);
    else read.resolve();
  }

  async get(key: string): Promise<string | null> {
    const held = this.held;
    if (held) await new Promise<void>((resolve, reject) => held.push({ resolve, reject }));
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
