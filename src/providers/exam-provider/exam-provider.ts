import { Injectable, InjectionToken, inject } from '@angular/core';

import { ExamQuestion } from '../../models/exam-question';
import { parseExamBankInSlices } from './bank-parser';

/** A file packaged with the app that could not be read; `status` is the one the reader got. */
export class PackagedFileError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`Could not read ${path}: status ${status}`);
    this.name = 'PackagedFileError';
  }
}

/**
 * Reads a file packaged with the app as text, in pieces in file order, each decoded as it
 * arrives. The browser's own `fetch` rather than the framework's HTTP client: the client's code
 * would land in what the first screen loads, however late it is first used. Decoding the body as
 * a stream measured cheaper than `response.text()` on the bank, and lets the parse start on the
 * first piece.
 */
export async function* readPackagedFile(path: string): AsyncGenerator<string, void, undefined> {
  const response = await fetch(path);
  if (!response.ok) throw new PackagedFileError(path, response.status);
  if (!response.body) {
    yield await response.text();
    return;
  }
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/** How the loader reads the bank file; tests hand it a file of their own. */
export const PACKAGED_FILE_READER = new InjectionToken<(path: string) => AsyncIterable<string>>(
  'PACKAGED_FILE_READER',
  { providedIn: 'root', factory: () => readPackagedFile },
);

/**
 * Loads the question bank packaged with the app. Keeps no state: every call reads and parses anew.
 * One instance for the whole app, made when a run screen first asks for it; only the run screens
 * import it, so the parser stays out of what the first screen loads.
 */
@Injectable({ providedIn: 'root' })
export class ExamProvider {
  static readonly FULL_EXAM_URL = '/assets/full.xml';

  private readonly read = inject(PACKAGED_FILE_READER);

  /**
   * The whole bank as new records, in file order. Fails with the reader's own error when the file
   * cannot be read, and with "Can't parse xml file" (or a message naming the faulty item) otherwise.
   */
  async getExamQuestions(): Promise<ExamQuestion[]> {
    return parseExamBankInSlices(this.read(ExamProvider.FULL_EXAM_URL));
  }
}
