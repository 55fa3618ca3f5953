/*
 * Checks what records a bank text turns into and how a bad one is refused, with the whole-text
 * parse as the yardstick for the sliced one. Two small builders write the XML: one lays out an
 * item from defaults and overrides, the other wraps items in the declaration and root. The first
 * group covers decoding, the handling of children, and the two kinds of refusal, bad XML and bad
 * shape. The second feeds text in slices, under a fake clock, with awkward cuts, or with a fault
 * at the very end.
 */
import {
  BankFormatError,
  NOT_WELL_FORMED,
  parseExamBank,
  parseExamBankInSlices,
} from './bank-parser';

const HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const ROOT = '<exam xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">';

interface ItemFields {
  question?: string;
  option1?: string;
  option2?: string;
  option3?: string;
  option4?: string;
  explanation?: string;
  answer?: string;
  image?: string;
}

/** One item in the file's own layout; a field set to undefined leaves that child out. */
function item(fields: ItemFields = {}): string {
  // Values go in as raw XML, unescaped, so a test can plant a bare "&" or a tag. The overrides are
  // spread last: a key left out keeps its default, while one given as undefined replaces it and is
  // filtered out below.
  const all: ItemFields = {
    question: 'Q',
    option1: 'a',
    option2: 'b',
    option3: 'c',
    option4: 'd',
    explanation: 'E',
    answer: '2',
    image: '',
    ...fields,
  };
  // An empty image becomes a self-closing tag, which the scanner reports as an open and a close,
  // so the field counts as present with empty text. Other empty fields keep both tags.
  const lines = Object.entries(all)
    .filter(([, text]) => text !== undefined)
    .map(([name, text]) =>
      text === '' && name === 'image' ? '\t\t<image/>' : `\t\t<${name}>${text}</${name}>`,
    );
  return `\t<item>\n${lines.join('\n')}\n\t</item>\n`;
}

const bank = (...items: string[]) => `${HEAD}${ROOT}\n${items.join('')}</exam>\n`;

describe('parseExamBank', () => {
  it('gives one fresh record per item, in file order, unanswered', () => {
    const records = parseExamBank(
      bank(
        item({ question: 'first', answer: '1', image: 'orvo_image09' }),
        item({ question: 'second', answer: '4' }),
      ),
    );
    // The file counts answers from 1 and the record from 0, so "1" gives 0 and "4" gives 3; -1
    // stands for not yet answered.
    expect(
      records.map((r) => [r.question, r.answerId, r.imageFilename, r.selectedAnswerId]),
    ).toEqual([
      ['first', 0, 'orvo_image09', -1],
      ['second', 3, '', -1],
    ]);
    expect(records[0].options).toEqual(['a', 'b', 'c', 'd']);
    expect(records[0].explanation).toBe('E');
  });

  it.each([
    ['a line feed reference', 'one&#xA;two', 'one\ntwo'],
    ['the three escapes', 'R&amp;D &lt;b&gt;', 'R&D <b>'],
    ['surrounding white space, kept as written', '  padded  ', '  padded  '],
    ['characters outside ASCII', 'it’s 5 µs – ok®', 'it’s 5 µs – ok®'],
  ])('decodes %s', (_case, written, read) => {
    const [record] = parseExamBank(
      bank(item({ question: written, option3: written, explanation: written })),
    );
    expect([record.question, record.options[2], record.explanation]).toEqual([read, read, read]);
  });

  it('reads only the first occurrence of a child and ignores unknown children', () => {
    // The second question is dropped because the item already holds one when it opens; the note is
    // skipped because its name is not among the known children.
    const text = item({ question: 'kept' }).replace(
      '\t\t<option1>',
      '\t\t<question>dropped</question>\n\t\t<note>x</note>\n\t\t<option1>',
    );
    expect(parseExamBank(bank(text))[0].question).toBe('kept');
  });

  // The cases fail at different points. Cutting 20 characters leaves the text ending in an
  // unfinished "<image", which is refused only when the file ends; the empty text also gets that
  // far and fails for want of a root, while "just words" is refused at its first letter.
  it.each([
    ['a truncated file', bank(item()).slice(0, -20)],
    ['mismatched tags', bank(item()).replace('</option2>', '</option3>')],
    ['a raw ampersand', bank(item({ question: 'R&D' }))],
    ['an empty text', ''],
    ['text with no element', 'just words'],
    ['an unpaired high surrogate', bank(item({ question: 'a\uD83D b' }))],
    ['an unpaired low surrogate', bank(item({ question: 'a\uDE00 b' }))],
    ['a control character', bank(item({ explanation: 'a\u0001b' }))],
    ['text after the root', `${bank(item())}more`],
    ['a second root', `${bank(item())}<exam/>`],
  ])('fails on %s with the parse error', (_case, text) => {
    expect(() => parseExamBank(text)).toThrowError(new Error(NOT_WELL_FORMED));
  });

  // These texts are well-formed, so the parser reads them to the end, keeps the first shape fault
  // and throws it from `end`. Items are numbered from 1. An empty answer is not a missing one: it
  // passes the check for missing children and fails the one for a digit.
  it.each([
    ['a root other than exam', `${HEAD}<bank>\n${item()}</bank>`, /root element is <bank>/],
    [
      'an item missing a child',
      bank(item(), item({ answer: undefined })),
      /Item 2: missing <answer>/,
    ],
    [
      'markup inside a child',
      bank(item({ question: 'Pick <b>one</b>' })),
      /Item 1: <question> holds markup \(<b>\)/,
    ],
    ['an answer of 5', bank(item({ answer: '5' })), /Item 1: <answer> is "5"/],
    ['an answer of 0', bank(item({ answer: '0' })), /Item 1: <answer> is "0"/],
    ['an answer that is no number', bank(item({ answer: 'B' })), /Item 1: <answer> is "B"/],
    ['an empty answer', bank(item({ answer: '' })), /Item 1: <answer> is ""/],
  ])('refuses %s as a whole, naming the item', (_case, text, message) => {
    // Caught by hand so that class and message are checked on the same error; if nothing is
    // thrown, this stays undefined and the class check fails.
    let thrown: unknown;
    try {
      parseExamBank(text);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(BankFormatError);
    expect((thrown as Error).message).toMatch(message);
  });

  it('gives distinct records on every call', () => {
    const text = bank(item());
    const [first] = parseExamBank(text);
    const [second] = parseExamBank(text);
    first.selectedAnswerId = 2;
    expect(second).not.toBe(first);
    expect(second.selectedAnswerId).toBe(-1);
  });
});

describe('parseExamBankInSlices', () => {
  // Enough items to span several slices, with characters outside ASCII (one a surrogate pair)
  // falling on slice boundaries somewhere.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      item({ question: `Q${i} &amp; ’ 😀 ${'x'.repeat(i % 97)}`, answer: String((i % 4) + 1) }),
    );

  // A reader that hands over 32 kB at a time, each piece costing `cost` ms on a fake clock:
  // the parse must let other tasks in once 16 ms have passed since it last did, and not before.
  it.each([
    [0, 0],
    [5, 4],
    [20, 19],
  ])(
    'at %i ms a piece, over 20 pieces, yields %i times and gives the same records',
    async (cost, expected) => {
      const whole = bank(...many(2500));
      // White space is allowed after the root, so padding to 20 * 32768 = 655360 characters gives
      // exactly 20 pieces without changing the records. The bank must not outgrow that length,
      // since `repeat` throws on a negative count.
      const text = whole + ' '.repeat(20 * 32768 - whole.length);
      let clock = 0;
      async function* pieces() {
        for (let at = 0; at < text.length; at += 32768) {
          // Each piece is as long as one parse slice, so the clock is looked at once per piece,
          // and the budget starts with the first. At 5 ms the fifth piece finds 25 - 5 = 20 ms
          // gone and yields, then the 9th, 13th and 17th: 4 times. At 20 ms every piece but the
          // first yields: 19.
          clock += cost;
          yield text.slice(at, at + 32768);
        }
      }
      let yields = 0;
      const records = await parseExamBankInSlices(
        pieces(),
        async () => {
          yields++;
        },
        () => clock,
      );
      expect(yields).toBe(expected);
      expect(records).toEqual(parseExamBank(text));
    },
  );

  it('reads a text handed over in pieces cut anywhere as the whole text', async () => {
    const text = bank(...many(1500));
    // The first cut falls inside the XML declaration, which the scanner accepts only at the start
    // of the file, so it must still count as being there when the second piece comes. The third
    // piece ends in half a surrogate pair, which has to be held back, not refused as unpaired.
    async function* pieces() {
      // Cuts inside a tag, a reference and a surrogate pair, and a piece longer than a slice.
      for (const [from, to] of [
        [0, 7],
        [7, text.indexOf('&amp;') + 2],
        [text.indexOf('&amp;') + 2, text.indexOf('😀') + 1],
        [text.indexOf('😀') + 1, text.length],
      ]) {
        yield text.slice(from, to);
      }
    }
    expect(await parseExamBankInSlices(pieces(), async () => undefined)).toEqual(
      parseExamBank(text),
    );
  });

  it('fails as a whole when a late slice is broken', async () => {
    // Only the root's end tag is wrong, so all 900 items have been read, over several slices,
    // before the fault shows; the promise must still reject.
    const text = bank(...many(900)).replace(/<\/exam>\n$/, '</bank>');
    await expect(parseExamBankInSlices(text, async () => undefined)).rejects.toThrow(
      NOT_WELL_FORMED,
    );
  });
});
