import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';

import { ExamProvider } from './exam-provider';

describe('ExamProvider.getExamQuestions', () => {
  let provider: ExamProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [ExamProvider, provideHttpClient(), provideHttpClientTesting()],
    });
    provider = TestBed.inject(ExamProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const answer = (body: string) => {
    const req = http.expectOne(ExamProvider.FULL_EXAM_URL);
    expect(req.request.responseType).toBe('text');
    req.flush(body);
  };

  it('turns the shipped bank into records whose keys all lie in 0..3', async () => {
    const shipped = readFileSync('src/assets/full.xml', 'utf8');
    const pending = provider.getExamQuestions();
    answer(shipped);
    const records = await pending;
    // The count is written out: taken from the same file, it would agree with any parse.
    expect(records.length).toBe(553);
    expect(records.every((r) => r.answerId >= 0 && r.answerId <= 3 && r.options.length === 4)).toBe(
      true,
    );
    expect(records[0].question).toBe(/<question>(.*?)<\/question>/.exec(shipped)?.[1]);
  });

  it('reads and parses the file anew on every call, giving new records', async () => {
    const text = readFileSync('src/assets/full.xml', 'utf8');
    const first = provider.getExamQuestions();
    answer(text);
    const second = provider.getExamQuestions();
    answer(text);
    const [a, b] = [await first, await second];
    a[0].selectedAnswerId = 1;
    expect(b[0]).not.toBe(a[0]);
    expect(b[0].selectedAnswerId).toBe(-1);
  });

  it("passes the reader's own error through when the file is missing", async () => {
    const pending = provider.getExamQuestions();
    http
      .expectOne(ExamProvider.FULL_EXAM_URL)
      .flush('gone', { status: 404, statusText: 'Not Found' });
    await expect(pending).rejects.toBeInstanceOf(HttpErrorResponse);
    await expect(pending).rejects.toMatchObject({ status: 404 });
  });

  it('fails with "Can\'t parse xml file" on a file that is not XML', async () => {
    const pending = provider.getExamQuestions();
    answer('<exam><item>');
    await expect(pending).rejects.toThrow("Can't parse xml file");
  });
});
