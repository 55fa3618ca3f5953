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
 * Reads a file packaged with the app as text. The browser's own `fetch` rather than the
 * framework's HTTP client: the client's code would land in what the first screen loads, however
 * late it is first used.
 */
export async function readPackagedFile(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new PackagedFileError(path, response.status);
  return response.text();
}

/** How the loader reads the bank file; tests hand it a file of their own. */
export const PACKAGED_FILE_READER = new InjectionToken<(path: string) => Promise<string>>(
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
    return parseExamBankInSlices(await this.read(ExamProvider.FULL_EXAM_URL));
  }
}
