import fc from 'fast-check';
import { SaxesParser } from 'saxes';

import { NotWellFormed, XmlScanner } from './xml-scanner';

/**
 * The scanner is judged against saxes, an independent strict parser: on texts made by damaging a
 * small bank in every way that matters to XML, both must agree on whether the text is
 * well-formed and, when it is, on every element and every decoded character of text.
 *
 * Left out, because saxes lets them pass: unpaired surrogates (it joins a high surrogate with
 * whatever follows), which the bank parser's own tests cover, and the texts of
 * `referenceCannotJudge`, which the table below covers.
 */

type Event = ['open', string] | ['close'] | ['text', string];

/** Adjacent texts are joined: parsers are free to hand a run of text over in pieces. */
function push(events: Event[], event: Event): void {
  const last = events[events.length - 1];
  if (event[0] === 'text' && last?.[0] === 'text') last[1] += event[1];
  else events.push(event);
}

function byReference(xml: string): Event[] | 'not well-formed' {
  const events: Event[] = [];
  const parser = new SaxesParser({ position: false });
  let failed = false;
  let depth = 0;
  parser.on('error', () => (failed = true));
  parser.on('opentag', (tag) => {
    depth++;
    push(events, ['open', tag.name]);
  });
  parser.on('closetag', () => {
    depth--;
    push(events, ['close']);
  });
  // White space outside the root is no text of the document's.
  parser.on('text', (text) => depth > 0 && push(events, ['text', text]));
  parser.on('cdata', (text) => push(events, ['text', text]));
  try {
    parser.write(xml).close();
  } catch {
    failed = true;
  }
  return failed ? 'not well-formed' : events;
}

function byScanner(slices: string[]): Event[] | 'not well-formed' {
  const events: Event[] = [];
  let depth = 0;
  const scanner = new XmlScanner({
    open: (name) => {
      depth++;
      push(events, ['open', name]);
    },
    close: () => {
      depth--;
      push(events, ['close']);
    },
    text: (text) => push(events, ['text', text]),
    wantsText: () => depth > 0,
  });
  try {
    for (const slice of slices) scanner.write(slice);
    scanner.end();
  } catch (error) {
    if (error instanceof NotWellFormed) return 'not well-formed';
    throw error;
  }
  return events;
}

/**
 * Texts that saxes accepts although XML 1.0 does not, so it cannot judge them: a declared version
 * other than 1.0 (saxes then applies the 1.1 rules, under which "&#23;" is allowed), an
 * instruction whose target runs into a "?" ("<?a?b?>"), and a document type it does not parse.
 * Damage makes one of these about once in 50,000 texts.
 */
function referenceCannotJudge(xml: string): boolean {
  return (
    /<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*["']1\.(?!0["'])/.test(xml) ||
    /<\?[^ \t\r\n?]*\?(?!>)/.test(xml) ||
    (xml.includes('<!DOCTYPE') && !xml.includes('<!DOCTYPE exam>'))
  );
}

const SEED =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
  '<!-- the bank -->\n' +
  '<exam xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" n=\'1 &amp; 2\'>\n' +
  '\t<item>\n' +
  '\t\t<question>R&amp;D &lt;b&gt; &#xA;&#233; it’s ]]&gt; a]b</question>\n' +
  '\t\t<option1><![CDATA[a < b & ]] c]]></option1>\n' +
  '\t\t<option2>line\r\none\rtwo</option2>\n' +
  '\t\t<?note keep?>\n' +
  '\t\t<answer>2</answer>\n' +
  '\t\t<image/>\n' +
  '\t</item>\n' +
  '</exam>\n';

/** What a damage writes: the characters and fragments that XML treats specially. */
const fragment = fc.constantFrom(
  '<',
  '>',
  '&',
  ';',
  '#',
  'x',
  '/',
  '!',
  '-',
  '--',
  '[',
  ']',
  ']]>',
  '"',
  "'",
  '=',
  ' ',
  '\t',
  '\n',
  '\r',
  'a',
  '1',
  ':',
  '.',
  'é',
  '\u00B7',
  '\u0000',
  '\u000B',
  '\uFFFE',
  '&amp;',
  '&lt;',
  '&nbsp;',
  '&#0;',
  '&#65;',
  '&#x1F600;',
  '&#xD800;',
  '<!--',
  '-->',
  '<![CDATA[',
  '<?',
  '?>',
  '<?xml version="1.0"?>',
  '<!DOCTYPE exam>',
  '<b>',
  '</b>',
  '<b/>',
  '\uFEFF',
);

const damage = fc.array(
  fc.record({
    at: fc.nat(),
    cut: fc.integer({ min: 0, max: 3 }),
    write: fc.oneof(fc.constant(''), fragment),
  }),
  { minLength: 1, maxLength: 3 },
);

function damaged(changes: { at: number; cut: number; write: string }[]): string {
  let xml = SEED;
  for (const { at, cut, write } of changes) {
    const i = at % (xml.length + 1);
    xml = xml.slice(0, i) + write + xml.slice(i + cut);
  }
  return xml;
}

/** The text cut at the given places, which may fall inside any token or surrogate pair. */
function sliced(xml: string, cuts: number[]): string[] {
  const at = [...new Set(cuts.map((c) => c % (xml.length + 1)))].sort((a, b) => a - b);
  const slices: string[] = [];
  let from = 0;
  for (const cut of [...at, xml.length]) {
    slices.push(xml.slice(from, cut));
    from = cut;
  }
  return slices;
}

describe('the XML scanner, against a reference parser', () => {
  it('reads the undamaged text as the reference does', () => {
    const expected = byReference(SEED);
    expect(expected).not.toBe('not well-formed');
    expect(byScanner([SEED])).toEqual(expected);
  });

  it('agrees on every damaged text, however it is sliced', () => {
    fc.assert(
      fc.property(damage, fc.array(fc.nat(), { maxLength: 6 }), (changes, cuts) => {
        const xml = damaged(changes);
        fc.pre(!referenceCannotJudge(xml));
        const expected = byReference(xml);
        expect(byScanner([xml])).toEqual(expected);
        expect(byScanner(sliced(xml, cuts))).toEqual(expected);
      }),
      { numRuns: 8000 },
    );
  }, 30_000);
});

describe('the XML scanner, on the rules that random damage seldom reaches', () => {
  const doc = (prolog: string, root: string, epilog = '') => `${prolog}${root}${epilog}`;

  it.each([
    ['a repeated attribute', doc('', '<exam a="1" a="2"/>')],
    ['attributes with no space between them', doc('', '<exam a="1"b="2"/>')],
    ['an unquoted attribute', doc('', '<exam a=1/>')],
    ['"<" in an attribute value', doc('', '<exam a="x<y"/>')],
    ['a bare "&" in an attribute value', doc('', '<exam a="R&D"/>')],
    ['a reference to no character in an attribute value', doc('', '<exam a="&#0;"/>')],
    ['an unpaired surrogate in an attribute value', doc('', '<exam a="\uD83D"/>')],
    ['a comment that ends in "-"', doc('<!-- a --->', '<exam/>')],
    ['"--" inside a comment', doc('<!-- a -- b -->', '<exam/>')],
    ['an XML declaration after a comment', doc('<!-- a --><?xml version="1.0"?>', '<exam/>')],
    ['an instruction named XML', doc('', '<exam><?XML a?></exam>')],
    ['a document type after the root', doc('', '<exam/>', '<!DOCTYPE exam>')],
    ['a CDATA section outside the root', doc('<![CDATA[x]]>', '<exam/>')],
  ])('refuses %s, as the reference does', (_case, xml) => {
    expect(byReference(xml)).toBe('not well-formed');
    expect(byScanner([xml])).toBe('not well-formed');
  });

  it.each([
    [
      'a version 1.1 document with a reference to a control character',
      '<?xml version="1.1"?><exam>&#23;</exam>',
    ],
    ['an instruction whose target runs into a "?"', doc('', '<exam><?a?b?></exam>')],
    ['a document type with no space before its name', doc('<!DOCTYPE<exam>', '<exam/>')],
  ])('refuses %s, which the reference lets pass', (_case, xml) => {
    expect(byReference(xml)).not.toBe('not well-formed');
    expect(byScanner([xml])).toBe('not well-formed');
  });

  it.each([
    ['a byte order mark', doc('\uFEFF<?xml version="1.0"?>', '<exam/>')],
    [
      'a document type with an internal subset',
      doc('<!DOCTYPE exam [<!ELEMENT exam ANY>]>', '<exam/>'),
    ],
    ['instructions and comments around the root', doc('<?a b?><!-- c -->', '<exam/>', '<?d?>\n')],
    ['attributes in either quotes with references', doc('', `<exam a="&#x41;&lt;" b='"'/>`)],
  ])('reads %s as the reference does', (_case, xml) => {
    expect(byScanner([xml])).toEqual(byReference(xml));
    expect(byScanner([xml])).toEqual([['open', 'exam'], ['close']]);
  });
});
