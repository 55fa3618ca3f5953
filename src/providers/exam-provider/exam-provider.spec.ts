import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';

import {
  ExamProvider,
  PACKAGED_FILE_READER,
  PackagedFileError,
  readPackagedFile,
} from './exam-provider';

describe('ExamProvider.getExamQuestions', () => {
  let provider: ExamProvider;
  /** The reads asked for, each answered by the test with `answer`. */
  let reads: { path: string; resolve: (text: string) => void; reject: (e: unknown) => void }[];

  beforeEach(() => {
    reads = [];
    TestBed.configureTestingModule({
      providers: [
        ExamProvider,
        {
          provide: PACKAGED_FILE_READER,
          // The file comes as one piece, once the test answers the read.
          useValue: async function* (path: string) {
            // The read is recorded once the parse asks for the first piece, and the generator then
            // waits until the test settles it. A rejection is thrown out of the generator into the
            // parse loop.
            yield await new Promise<string>((resolve, reject) =>
              reads.push({ path, resolve, reject }),
            );
          },
        },
      ],
    });
    // The provider takes its reader from the token while it is being constructed, so the token has
    // to be configured before this line.
    provider = TestBed.inject(ExamProvider);
  });

  /** Answers the oldest read not yet answered, which must be one of the bank file. */
  const answer = async (body: string) => {
    await Promise.resolve();
    const read = reads.shift();
    // With no read waiting, the optional access makes this expectation fail on undefined before
    // the next line can touch a missing read.
    expect(read?.path).toBe(ExamProvider.FULL_EXAM_URL);
    read!.resolve(body);
  };

  it('turns the shipped bank into records whose keys all lie in 0..3', async () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const shipped = readFileSync('src/assets/full.xml', 'utf8');
    const pending = provider.getExamQuestions();
    await answer(shipped);
    const records = await pending;
    // The count is written out: taken from the same file, it would agree with any parse.
    expect(records.length).toBe(553);
    expect(records.every((r) => r.answerId >= 0 && r.answerId <= 3 && r.options.length === 4)).toBe(
      true,
    );
    // The pattern takes the raw text between the tags, so this holds only while the first question
    // has no references to decode and sits on one line.
    expect(records[0].question).toBe(/<question>(.*?)<\/question>/.exec(shipped)?.[1]);
  });

  it('reads and parses the file anew on every call, giving new records', async () => {
    const text = readFileSync('src/assets/full.xml', 'utf8');
    const first = provider.getExamQuestions();
    await answer(text);
    // A second call must ask for a read of its own: if it reused the first, the queue would be
    // empty and `answer` would fail on the path.
    const second = provider.getExamQuestions();
    await answer(text);
    const [a, b] = [await first, await second];
    a[0].selectedAnswerId = 1;
    expect(b[0]).not.toBe(a[0]);
    expect(b[0].selectedAnswerId).toBe(-1);
  });

  it("passes the reader's own error through when the file is missing", async () => {
    const pending = provider.getExamQuestions();
    await Promise.resolve();
    const failure = new PackagedFileError(ExamProvider.FULL_EXAM_URL, 404);
    reads.shift()!.reject(failure);
    // Compared by identity: the parser rewords only the scanner's own refusals, so a reader's
    // error must arrive unwrapped.
    await expect(pending).rejects.toBe(failure);
  });

  it('fails with "Can\'t parse xml file" on a file that is not XML', async () => {
    const pending = provider.getExamQuestions();
    // Both tags are whole, so nothing is refused while the text is written; the failure comes at
    // the end, with the root still open.
    await answer('<exam><item>');
    await expect(pending).rejects.toThrow("Can't parse xml file");
  });
});

describe('readPackagedFile', () => {
  // A stubbed global outlives the test that set it, so it is undone here before the next one runs.
  afterEach(() => vi.unstubAllGlobals());

  const serve = (status: number, body: BodyInit) => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (path: string) => {
      asked.push(path);
      return new Response(body, { status });
    });
    return asked;
  };

  const readAll = async (path: string) => {
    const pieces: string[] = [];
    // Being a generator, the reader calls `fetch` only once this loop asks for a piece, so its
    // failures reject the promise of `readAll`.
    for await (const piece of readPackagedFile(path)) pieces.push(piece);
    return pieces.join('');
  };

  it('gives the text of the file at the path', async () => {
    const asked = serve(200, '<exam/>');
    await expect(readAll('/assets/full.xml')).resolves.toBe('<exam/>');
    expect(asked).toEqual(['/assets/full.xml']);
  });

  it('decodes a character whose bytes arrive in two pieces', async () => {
    // "it’s" in UTF-8, the three bytes of the apostrophe cut after the first.
    const bytes = new TextEncoder().encode('<q>it’s</q>');
    // The apostrophe starts at byte 5, so the cut is at 6 and the pieces hold 6 and 7 bytes.
    // Decoded separately, they would give replacement characters; the decoder has to carry the
    // first byte over.
    const cut = bytes.indexOf(0xe2) + 1;
    serve(
      200,
      new ReadableStream({
        start(controller) {
          controller.enqueue(bytes.slice(0, cut));
          controller.enqueue(bytes.slice(cut));
          controller.close();
        },
      }),
    );
    await expect(readAll('/assets/full.xml')).resolves.toBe('<q>it’s</q>');
  });

  it('fails with the status when the file is missing, rather than giving the error page', async () => {
    serve(404, 'Not Found');
    await expect(readAll('/assets/full.xml')).rejects.toMatchObject({
      name: 'PackagedFileError',
      status: 404,
    });
  });

  it('passes a failure of the read itself through', async () => {
    // What `fetch` rejects with when no response comes at all; there is no status then, so the
    // error must stay as it is and not become a `PackagedFileError`.
    const failure = new TypeError('Failed to fetch');
    vi.stubGlobal('fetch', async () => Promise.reject(failure));
    await expect(readAll('/assets/full.xml')).rejects.toBe(failure);
  });
});
