import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ExamQuestion } from '../../models/exam-question';
import { parseExamBankInSlices } from './bank-parser';

/** Loads the question bank packaged with the app. Keeps no state: every call reads and parses anew. */
@Injectable()
export class ExamProvider {
  static readonly FULL_EXAM_URL = '/assets/full.xml';

  private readonly http = inject(HttpClient);

  /**
   * The whole bank as new records, in file order. Fails with the reader's own error when the file
   * cannot be read, and with "Can't parse xml file" (or a message naming the faulty item) otherwise.
   */
  async getExamQuestions(): Promise<ExamQuestion[]> {
    const text = await firstValueFrom(
      this.http.get(ExamProvider.FULL_EXAM_URL, { responseType: 'text' }),
    );
    return parseExamBankInSlices(text);
  }
}
