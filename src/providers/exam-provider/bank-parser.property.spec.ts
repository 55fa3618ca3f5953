/*
 * Generates exam banks together with the values they must be read back as, and runs them through
 * the parser. Each text is built from pieces that carry both their meaning and their spelling in
 * the file, so the expected values never come from the parser itself. Intact banks must read back
 * exactly, whole or in slices. Damaged ones must fail as a whole, and the failure must be of the
 * right one of two kinds: broken XML, or sound XML of the wrong shape.
 */
import fc from 'fast-check';

import { BankFormatError, ExamBankParser, NOT_WELL_FORMED, parseExamBank } from './bank-parser';

/** One generated question as the app must read it back. */
interface Item {
  question: string;
  options: [string, string, string, string];
  explanation: string;
  /**
   * Counted from 0 as in the record, while the file counts from 1: an answer written as 4 is
   * expected as 3.
   */
  answer: number;
  image: string;
}

/** How a stretch of text is written in the file; every way must decode to the same text. */
type Writing = 'escaped' | 'named' | 'decimal' | 'hex' | 'cdata';
type Piece = [text: string, writing: Writing];

// Characters that XML allows, with the ones that need care over-represented.
const xmlChar = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom('&', '<', '>', '"', "'", ']]>', '\t', '\n', '\r', ' ') },
  { weight: 4, arbitrary: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 0xa0, max: 0xd7ff }).map((c) => String.fromCodePoint(c)),
  },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 0xe000, max: 0xfffd }).map((c) => String.fromCodePoint(c)),
  },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 0x10000, max: 0x10ffff }).map((c) => String.fromCodePoint(c)),
  },
);
/**
 * Each piece has its own writing, so one text can mix them and the joins between them are tested
 * too. Both the list and a piece may be empty, which gives empty texts and empty CDATA sections.
 */
const pieces = fc.array(
  fc.tuple(
    fc.string({ unit: xmlChar, maxLength: 12 }),
    fc.constantFrom<Writing>('escaped', 'named', 'decimal', 'hex', 'cdata'),
  ),
  { maxLength: 4 },
);

/**
 * Spreading the text walks whole code points, not UTF-16 units. A character above U+FFFF thus
 * becomes one reference, "&#x1f600;" for example, and not two references to surrogates, which XML
 * forbids.
 */
const charRefs = (text: string, radix: 10 | 16) =>
  [...text]
    .map((c) => `&#${radix === 16 ? 'x' : ''}${c.codePointAt(0)!.toString(radix)};`)
    .join('');

/**
 * The ampersand must be replaced first: done later, it would also hit the references just written
 * and turn "&lt;" into "&amp;lt;". Escaping ">" as well keeps a literal "]]>" out of plain
 * content, where XML does not allow it.
 */
function write([text, writing]: Piece): string {
  // A carriage return written as itself is read as a line feed, so it is always a reference.
  const escaped = text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r/g, '&#xD;');
  switch (writing) {
    case 'escaped':
      return escaped;
    case 'named':
      return escaped.replace(/"/g, '&quot;').replace(/'/g, '&apos;');
    case 'decimal':
      return charRefs(text, 10);
    case 'hex':
      return charRefs(text, 16);
    case 'cdata':
      // References are not decoded inside CDATA, so a text with a carriage return has to leave
      // that form altogether.
      if (text.includes('\r')) return charRefs(text, 16);
      // A "]]>" in the text would close the section early, so it is split over two sections: the
      // first ends after "]]" and the next begins with ">".
      return `<![CDATA[${text.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;
  }
}

/**
 * The value and its file text are joined from the same pieces in the same order, which is what
 * makes them comparable after a parse.
 */
const text = pieces.map((ps) => ({
  value: ps.map(([t]) => t).join(''),
  xml: ps.map(write).join(''),
}));

const CHILDREN = [
  'question',
  'option1',
  'option2',
  'option3',
  'option4',
  'explanation',
  'answer',
  'image',
] as const;
type Child = (typeof CHILDREN)[number];

/** An item with its file text, child by child, in a generated order. */
const item = fc
  .record({
    question: text,
    options: fc.tuple(text, text, text, text),
    explanation: text,
    answer: fc.integer({ min: 1, max: 4 }),
    image: fc.oneof(fc.constant(''), fc.stringMatching(/^[a-z][a-z0-9_]{0,11}$/)),
    selfClosingImage: fc.boolean(),
    order: fc.shuffledSubarray([...CHILDREN], { minLength: CHILDREN.length }),
  })
  .map(({ question, options, explanation, answer, image, selfClosingImage, order }) => {
    const xml: Record<Child, string> = {
      question: question.xml,
      option1: options[0].xml,
      option2: options[1].xml,
      option3: options[2].xml,
      option4: options[3].xml,
      explanation: explanation.xml,
      answer: String(answer),
      image,
    };
    const value: Item = {
      question: question.value,
      options: [options[0].value, options[1].value, options[2].value, options[3].value],
      explanation: explanation.value,
      answer: answer - 1,
      image,
    };
    // An empty image can be written self-closed or as a start and end tag with nothing between;
    // the flag picks one, and both must read back as the empty string.
    const children = order.map((name) =>
      name === 'image' && image === '' && selfClosingImage
        ? '<image/>'
        : `<${name}>${xml[name]}</${name}>`,
    );
    return { value, children };
  });

/**
 * The children stay separate strings until fileOf joins them, so that a test can drop or replace
 * one before the file is built.
 */
interface GeneratedItem {
  value: Item;
  children: string[];
}
const fileOf = (items: GeneratedItem[]) =>
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
  '<exam xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">\n' +
  items.map((it) => `\t<item>\n\t\t${it.children.join('\n\t\t')}\n\t</item>\n`).join('') +
  '</exam>\n';

/**
 * At least one item, because the tests take a position modulo the number of items, or of pattern
 * hits, and need something to land on.
 */
const bank = fc.array(item, { minLength: 1, maxLength: 6 });

/**
 * Item has no field for the selected answer, so the rule that a fresh record is unanswered (-1) is
 * checked here on the way.
 */
const asItems = (xml: string): Item[] =>
  parseExamBank(xml).map((r) => {
    expect(r.selectedAnswerId).toBe(-1);
    return {
      question: r.question,
      options: r.options as Item['options'],
      explanation: r.explanation,
      answer: r.answerId,
      image: r.imageFilename,
    };
  });

/** The parse fails as a whole, with one of the two errors that the loader reports. */
function failure(xml: string): 'not well-formed' | 'shape' {
  let records: unknown;
  try {
    records = parseExamBank(xml);
  } catch (error) {
    if (error instanceof BankFormatError) return 'shape';
    expect(error).toEqual(new Error(NOT_WELL_FORMED));
    // Narrows the match to a plain Error, since a comparison by message could let a subclass
    // through.
    expect((error as Error).constructor).toBe(Error);
    return 'not well-formed';
  }
  // Reached only when the parse succeeded. It stands after the try so that its own catch does not
  // take it for a parse failure.
  throw new Error(`a damaged bank gave ${JSON.stringify(records).slice(0, 200)}`);
}

/** Replaces the `nth` occurrence (wrapping) of a pattern in a text. */
function replaceNth(xml: string, find: RegExp, nth: number, by: (hit: string) => string): string {
  // matchAll demands the g flag, so the pattern is rebuilt from its source and any other flag is
  // lost. The pattern must occur at least once; with 3 hits, an nth of 7 picks index 1, the
  // second.
  const hits = [...xml.matchAll(new RegExp(find.source, 'g'))];
  const hit = hits[nth % hits.length];
  return xml.slice(0, hit.index) + by(hit[0]) + xml.slice(hit.index + hit[0].length);
}

describe('the bank parser, on generated banks', () => {
  it('reads back every item exactly: texts however encoded, answer and image', () => {
    fc.assert(
      fc.property(bank, (items) => {
        expect(asItems(fileOf(items))).toEqual(items.map((it) => it.value));
      }),
      { numRuns: 2500 },
    );
  });

  it('gives the same records however the file is cut into slices', () => {
    fc.assert(
      fc.property(bank, fc.array(fc.nat(), { maxLength: 8 }), (items, cuts) => {
        const xml = fileOf(items);
        // The modulo keeps each cut inside the file, and the set drops repeats: in a file of 500
        // characters, cuts 700, 200 and 10 become 10 and 200. A cut may split a tag, a reference
        // or a surrogate pair, and a cut at 0 makes the first slice empty.
        const at = [...new Set(cuts.map((c) => c % xml.length))].sort((a, b) => a - b);
        const parser = new ExamBankParser();
        let from = 0;
        for (const cut of [...at, xml.length]) {
          parser.write(xml.slice(from, cut));
          from = cut;
        }
        expect(parser.end()).toEqual(parseExamBank(xml));
      }),
      { numRuns: 1500 },
    );
  });

  it('reads a text of a million characters whole', () => {
    fc.assert(
      fc.property(bank, fc.nat(), fc.integer({ min: 200_000, max: 1_000_000 }), (items, k, n) => {
        // The unit is 4 characters long and repeat drops the fraction, so the text has n
        // characters less at most 3. Its "&" and "<" force decoding all the way through.
        const huge = 'x&y<'.repeat(n / 4);
        const target = items[k % items.length];
        target.value.explanation = huge;
        // The file text changes along with the value above; changing only one of them would break
        // the comparison.
        target.children = target.children.map((c) =>
          c.startsWith('<explanation>')
            ? `<explanation>${huge.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</explanation>`
            : c,
        );
        expect(asItems(fileOf(items))).toEqual(items.map((it) => it.value));
      }),
      { numRuns: 10 },
    );
  });

  describe('refuses a damaged bank as a whole, with the parse error or the shape error', () => {
    it('a file cut short anywhere', () => {
      fc.assert(
        fc.property(bank, fc.nat(), (items, cut) => {
          const xml = fileOf(items);
          // Up to and including the last ">" of the root's end tag.
          const end = xml.lastIndexOf('>') + 1;
          // The remainder is at most end - 1, so at least the last ">" is lost; a remainder of 0
          // leaves an empty file. Cutting off just the final line feed would still leave a
          // well-formed file, which is why the range stops before it.
          expect(failure(xml.slice(0, cut % end))).toBe('not well-formed');
        }),
        { numRuns: 1200 },
      );
    });

    it('a file cut short inside a huge text', () => {
      fc.assert(
        fc.property(bank, fc.integer({ min: 100_000, max: 400_000 }), (items, n) => {
          const xml = fileOf(items).replace('<question>', `<question>${'q'.repeat(n)}`);
          // Half of n past the start tag is well inside the run of q's, which is at least 100,000
          // long, so the file ends in the middle of a text.
          expect(failure(xml.slice(0, xml.indexOf('<question>') + n / 2))).toBe('not well-formed');
        }),
        { numRuns: 10 },
      );
    });

    it('an entity that XML does not define, or a bare ampersand', () => {
      // The five names that XML predefines are filtered out, as they would be valid. Among the
      // fixed cases, D800 is a surrogate, 0 is not an XML character, 110000 lies past the last
      // code point, and "12a" has a hex digit in a decimal reference.
      const bad = fc.oneof(
        fc
          .stringMatching(/^[a-zA-Z][a-zA-Z0-9]{0,7}$/)
          .filter((name) => !['amp', 'lt', 'gt', 'quot', 'apos'].includes(name))
          .map((name) => `&${name};`),
        fc.constantFrom(
          '&',
          '& ',
          '&amp',
          '&#;',
          '&#x;',
          '&#xD800;',
          '&#0;',
          '&#x110000;',
          '&#12a;',
        ),
      );
      fc.assert(
        fc.property(bank, fc.nat(), bad, (items, nth, entity) => {
          // Placed directly behind the start tag, the damage is ordinary content, ahead of any
          // CDATA section of the text, in which a bare ampersand would be legal.
          const xml = replaceNth(
            fileOf(items),
            /<(question|option\d|explanation)>/,
            nth,
            // A space after the damage keeps the text that follows from completing it: "&amp"
            // before a text that starts with ";" would be a well-formed "&amp;".
            (tag) => `${tag}${entity} `,
          );
          expect(failure(xml)).toBe('not well-formed');
        }),
        { numRuns: 1200 },
      );
    });

    it('end tags that do not match, or markup left open', () => {
      // Each function is wrapped in a constant so that the function itself is the generated value,
      // to be applied to a file later. The renamed end tag differs from the old one in each case:
      // option1 becomes option2, and the others become option1.
      const damage = fc.oneof(
        // An end tag renamed.
        fc.constant((xml: string, nth: number) =>
          replaceNth(xml, /<\/option\d>/, nth, (tag) =>
            tag === '</option1>' ? '</option2>' : '</option1>',
          ),
        ),
        // An element opened inside a text and never closed.
        fc.constant((xml: string, nth: number) =>
          replaceNth(xml, /<explanation>/, nth, (tag) => `${tag}<b>`),
        ),
        // An item closed twice.
        fc.constant((xml: string, nth: number) =>
          replaceNth(xml, /<\/item>/, nth, (tag) => `${tag}</item>`),
        ),
        // A child's end tag dropped.
        fc.constant((xml: string, nth: number) => replaceNth(xml, /<\/question>/, nth, () => '')),
      );
      fc.assert(
        fc.property(bank, fc.nat(), damage, (items, nth, apply) => {
          expect(failure(apply(fileOf(items), nth))).toBe('not well-formed');
        }),
        { numRuns: 1200 },
      );
    });

    it('an item without one of its children, or with markup inside a text', () => {
      fc.assert(
        fc.property(
          bank,
          fc.nat(),
          fc.constantFrom(...CHILDREN),
          fc.boolean(),
          (items, nth, child, nest) => {
            // Both changes leave well-formed XML, hence the shape error. The prefix is compared
            // without its ">" so that a self-closed image matches too; no child's name begins with
            // another's.
            const target = items[nth % items.length];
            target.children = nest
              ? target.children.map((c) =>
                  c.startsWith(`<${child}`) ? `<${child}><b>x</b></${child}>` : c,
                )
              : target.children.filter((c) => !c.startsWith(`<${child}`));
            expect(failure(fileOf(items))).toBe('shape');
          },
        ),
        { numRuns: 1200 },
      );
    });

    it('an answer that is not one digit from 1 to 4', () => {
      // The empty text, "12" and a valid digit with white space around it all pass the filter and
      // must be refused. Escaping keeps the file well-formed, so that the answer alone causes the
      // failure.
      const answer = fc
        .string({ unit: xmlChar, maxLength: 6 })
        .filter((a) => !/^[1-4]$/.test(a))
        .map((a) =>
          a
            .replace(/&/g, '&amp;')
            .replace(/</g, '&lt;')
            .replace(/>/g, '&gt;')
            .replace(/\r/g, '&#xD;'),
        );
      fc.assert(
        fc.property(bank, fc.nat(), answer, (items, nth, bad) => {
          const xml = replaceNth(
            fileOf(items),
            /<answer>[1-4]<\/answer>/,
            nth,
            () => `<answer>${bad}</answer>`,
          );
          expect(failure(xml)).toBe('shape');
        }),
        { numRuns: 1200 },
      );
    });
  });
});
