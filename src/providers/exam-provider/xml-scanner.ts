/**
 * A strict, non-validating XML 1.0 scanner that reports what the bank reader needs: start tags,
 * end tags and decoded character data. It refuses any text that is not well-formed, as a
 * conforming parser must, but does its work in native regular expressions over whole runs of
 * text rather than character by character, which made the bank's parse several times cheaper.
 *
 * It takes the file in slices: whatever a slice leaves unfinished (a tag, a reference, a run of
 * text) is kept and read again together with the next slice.
 *
 * Not done, as in any parser without a DTD: entities declared in an internal subset are not
 * expanded (a reference to one is refused as undefined) and attribute values are not normalised.
 */

/** Thrown for any text that is not well-formed XML. */
export class NotWellFormed extends Error {}

export interface ScanHandler {
  open(name: string): void;
  close(): void;
  /** Character data: decoded text, line ends normalised, CDATA included. */
  text(text: string): void;
  /** Whether `text` would be used now; when not, the scanner checks the text without decoding. */
  wantsText(): boolean;
}

const WS = '[ \\t\\r\\n]';
const NAME_START =
  ':A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF' +
  '\\u200C\\u200D\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD' +
  '\\u{10000}-\\u{EFFFF}';
const NAME = `[${NAME_START}][${NAME_START}\\-.0-9\\u00B7\\u0300-\\u036F\\u203F-\\u2040]*`;
const ATT_VALUE = `(?:"[^<"]*"|'[^<']*')`;

/* eslint-disable no-misleading-character-class, no-control-regex --
   The ranges are XML's own: its name characters include combining marks and joiners, each of
   which stands alone in a name, and the control characters are the ones it forbids. */

// All sticky: each is tried at one position only.
const START_TAG = new RegExp(
  `<(${NAME})((?:${WS}+${NAME}${WS}*=${WS}*${ATT_VALUE})*)${WS}*(/?)>`,
  'uy',
);
const ATTRIBUTE = new RegExp(`${WS}+(${NAME})${WS}*=${WS}*(?:"([^<"]*)"|'([^<']*)')`, 'ug');
const END_TAG = new RegExp(`</(${NAME})${WS}*>`, 'uy');
const COMMENT = /<!--([\s\S]*?)-->/y;
const CDATA = /<!\[CDATA\[([\s\S]*?)\]\]>/y;
const PI = new RegExp(`<\\?(${NAME})(?:${WS}+([\\s\\S]*?))?\\?>`, 'uy');
const XML_DECL = new RegExp(
  `^<\\?xml${WS}+version${WS}*=${WS}*(?:"1\\.[0-9]+"|'1\\.[0-9]+')` +
    `(?:${WS}+encoding${WS}*=${WS}*(?:"[A-Za-z][A-Za-z0-9._-]*"|'[A-Za-z][A-Za-z0-9._-]*'))?` +
    `(?:${WS}+standalone${WS}*=${WS}*(?:"(?:yes|no)"|'(?:yes|no)'))?${WS}*\\?>$`,
);
const SYSTEM_LITERAL = `(?:"[^"]*"|'[^']*')`;
const PUBID_LITERAL = `(?:"[- \\r\\na-zA-Z0-9'()+,./:=?;!*#@$_%]*"|'[- \\r\\na-zA-Z0-9()+,./:=?;!*#@$_%]*')`;
// The internal subset, when there is one, is skipped: its declarations are not used.
const DOCTYPE = new RegExp(
  `<!DOCTYPE${WS}+${NAME}(?:${WS}+(?:SYSTEM${WS}+${SYSTEM_LITERAL}|PUBLIC${WS}+${PUBID_LITERAL}${WS}+${SYSTEM_LITERAL}))?` +
    `${WS}*(?:\\[(?:[^\\]"']|${SYSTEM_LITERAL})*\\]${WS}*)?>`,
  'uy',
);
const REFERENCE = /&(?:(amp|lt|gt|quot|apos)|#([0-9]+)|#x([0-9a-fA-F]+));/y;
const WHITESPACE = /[ \t\r\n]*/y;

/** A run of character data that needs no decoding and no further check. */
const PLAIN_TEXT = /[^<&\]\r\x00-\x08\x0B\x0C\x0E-\x1F\uD800-\uDFFF\uFFFE\uFFFF]*/y;
/** A character that XML does not allow anywhere; a surrogate counts only when unpaired. */
const BAD_CHAR =
  /[\x00-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const ATTRIBUTE_REFERENCE = /&(?:amp|lt|gt|quot|apos|#([0-9]+)|#x([0-9a-fA-F]+));|&/g;
/* eslint-enable no-misleading-character-class, no-control-regex */

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

const isXmlChar = (c: number): boolean =>
  c === 0x9 ||
  c === 0xa ||
  c === 0xd ||
  (c >= 0x20 && c <= 0xd7ff) ||
  (c >= 0xe000 && c <= 0xfffd) ||
  (c >= 0x10000 && c <= 0x10ffff);

/** The character a numeric reference names, or a refusal when XML does not allow it. */
function charFromReference(digits: string, radix: 10 | 16): string {
  const code = digits.length > 8 ? -1 : Number.parseInt(digits, radix);
  if (!isXmlChar(code)) throw new NotWellFormed();
  return String.fromCodePoint(code);
}

/** Line ends as an XML parser hands them on: CR LF and a lone CR each become LF. */
const normaliseLineEnds = (text: string): string =>
  text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;

/** Marks what a slice left unfinished: it is read again once more of the file is there. */
const INCOMPLETE = -1;

export class XmlScanner {
  private rest = '';
  private atStart = true;
  private readonly open: string[] = [];
  private rootDone = false;
  private doctypeAllowed = true;
  /** Start tags without attributes already checked, by their text: name, and whether empty. */
  private readonly bareTags = new Map<string, [name: string, selfClosing: boolean]>();

  constructor(private readonly handler: ScanHandler) {}

  /** Takes the next slice of the file. */
  write(chunk: string): void {
    this.scan(this.rest + chunk, false);
  }

  /** Ends the file; refuses it unless it held one whole root element. */
  end(): void {
    this.scan(this.rest, true);
    if (!this.rootDone) throw new NotWellFormed();
  }

  private scan(text: string, final: boolean): void {
    let at = 0;
    if (this.atStart) {
      // A byte order mark that a reader left in place.
      if (text.charCodeAt(0) === 0xfeff) at = 1;
    }
    while (at < text.length) {
      const next =
        text.charCodeAt(at) === 0x3c /* < */
          ? this.markup(text, at, final)
          : this.characters(text, at, final);
      if (next === INCOMPLETE) {
        if (final) throw new NotWellFormed();
        break;
      }
      this.atStart = false;
      at = next;
    }
    this.rest = at < text.length ? text.slice(at) : '';
  }

  /** Markup starting at `at`; gives where it ends. */
  private markup(text: string, at: number, final: boolean): number {
    const second = text.charCodeAt(at + 1);
    if (second === 0x2f /* / */) return this.endTag(text, at);
    if (second === 0x21 /* ! */) return this.declaration(text, at, final);
    if (second === 0x3f /* ? */) return this.instruction(text, at);
    if (Number.isNaN(second)) return INCOMPLETE;
    return this.startTag(text, at);
  }

  private startTag(text: string, at: number): number {
    // A bank repeats a handful of bare tags thousands of times: once one has been checked, the
    // same text between "<" and ">" is known to be that tag.
    const gt = text.indexOf('>', at);
    const known = gt < 0 ? undefined : this.bareTags.get(text.slice(at + 1, gt));
    let name: string;
    let selfClosing: boolean;
    let end: number;
    if (known) {
      [name, selfClosing] = known;
      end = gt + 1;
    } else {
      START_TAG.lastIndex = at;
      const m = START_TAG.exec(text);
      if (!m) return INCOMPLETE;
      end = START_TAG.lastIndex;
      name = m[1];
      selfClosing = m[3] !== '';
      if (m[2]) checkAttributes(m[2]);
      else if (end === gt + 1) this.bareTags.set(text.slice(at + 1, gt), [name, selfClosing]);
    }
    if (this.rootDone) throw new NotWellFormed();
    this.doctypeAllowed = false;
    this.handler.open(name);
    if (selfClosing) {
      if (this.open.length === 0) this.rootDone = true;
      this.handler.close();
    } else {
      this.open.push(name);
    }
    return end;
  }

  private endTag(text: string, at: number): number {
    const expected = this.open[this.open.length - 1];
    let end: number;
    // The usual case, a bare end tag of the open element, without a match object.
    if (
      expected !== undefined &&
      text.startsWith(expected, at + 2) &&
      text.charCodeAt(at + 2 + expected.length) === 0x3e /* > */
    ) {
      end = at + 3 + expected.length;
    } else {
      END_TAG.lastIndex = at;
      const m = END_TAG.exec(text);
      if (!m) return INCOMPLETE;
      if (m[1] !== expected) throw new NotWellFormed();
      end = END_TAG.lastIndex;
    }
    this.open.pop();
    if (this.open.length === 0) this.rootDone = true;
    this.handler.close();
    return end;
  }

  /** A comment, CDATA section or document type declaration. */
  private declaration(text: string, at: number, final: boolean): number {
    if (text.startsWith('<!--', at)) {
      COMMENT.lastIndex = at;
      const m = COMMENT.exec(text);
      if (!m) return INCOMPLETE;
      const body = m[1];
      if (body.includes('--') || body.endsWith('-') || BAD_CHAR.test(body)) {
        throw new NotWellFormed();
      }
      return COMMENT.lastIndex;
    }
    if (text.startsWith('<![CDATA[', at)) {
      CDATA.lastIndex = at;
      const m = CDATA.exec(text);
      if (!m) return INCOMPLETE;
      if (this.open.length === 0 || BAD_CHAR.test(m[1])) throw new NotWellFormed();
      if (this.handler.wantsText()) this.handler.text(normaliseLineEnds(m[1]));
      return CDATA.lastIndex;
    }
    if (text.startsWith('<!DOCTYPE', at)) {
      DOCTYPE.lastIndex = at;
      const m = DOCTYPE.exec(text);
      if (!m) return INCOMPLETE;
      if (!this.doctypeAllowed || BAD_CHAR.test(m[0])) throw new NotWellFormed();
      this.doctypeAllowed = false;
      return DOCTYPE.lastIndex;
    }
    // Too short yet to tell which of the three it is.
    if (!final && text.length - at < 9) return INCOMPLETE;
    throw new NotWellFormed();
  }

  /** A processing instruction, or the XML declaration at the very start. */
  private instruction(text: string, at: number): number {
    PI.lastIndex = at;
    const m = PI.exec(text);
    if (!m) return INCOMPLETE;
    if (m[1].toLowerCase() === 'xml') {
      if (m[1] !== 'xml' || !this.atStart || !XML_DECL.test(m[0])) throw new NotWellFormed();
    } else if (m[2] !== undefined && BAD_CHAR.test(m[2])) {
      throw new NotWellFormed();
    }
    return PI.lastIndex;
  }

  /** Character data up to the next markup; outside the root element, white space only. */
  private characters(text: string, at: number, final: boolean): number {
    if (this.open.length === 0) {
      WHITESPACE.lastIndex = at;
      WHITESPACE.test(text);
      const end = WHITESPACE.lastIndex;
      if (end < text.length && text.charCodeAt(end) !== 0x3c) throw new NotWellFormed();
      // White space at the end of a slice may be followed by more.
      if (end === text.length && !final) return INCOMPLETE;
      return end;
    }
    const decode = this.handler.wantsText();
    if (!decode) {
      // Most runs that nobody reads are the indentation between two tags.
      let j = at;
      let c = text.charCodeAt(j);
      while (c === 0x20 || c === 0x09 || c === 0x0a) c = text.charCodeAt(++j);
      if (c === 0x3c /* < */) return j;
    }
    let out = '';
    let from = at;
    let i = at;
    for (;;) {
      PLAIN_TEXT.lastIndex = i;
      PLAIN_TEXT.test(text);
      i = PLAIN_TEXT.lastIndex;
      // The run may go on in the next slice; it is read again whole then.
      if (i >= text.length) return final ? i : INCOMPLETE;
      const c = text.charCodeAt(i);
      if (c === 0x3c /* < */) break;
      if (c === 0x26 /* & */) {
        REFERENCE.lastIndex = i;
        const m = REFERENCE.exec(text);
        if (!m) {
          if (!final && text.indexOf('<', i) < 0) return INCOMPLETE;
          throw new NotWellFormed();
        }
        if (decode) {
          out += text.slice(from, i);
          out += m[1]
            ? NAMED[m[1]]
            : m[2]
              ? charFromReference(m[2], 10)
              : charFromReference(m[3], 16);
        } else if (!m[1]) {
          charFromReference(m[2] ?? m[3], m[2] ? 10 : 16);
        }
        i = REFERENCE.lastIndex;
        from = i;
      } else if (c === 0x5d /* ] */) {
        if (i + 2 >= text.length && !final) return INCOMPLETE;
        if (text.startsWith(']]>', i)) throw new NotWellFormed();
        i++;
      } else if (c === 0x0d /* CR */) {
        if (i + 1 >= text.length && !final) return INCOMPLETE;
        if (decode) out += text.slice(from, i) + '\n';
        i += text.charCodeAt(i + 1) === 0x0a ? 2 : 1;
        from = i;
      } else if (c >= 0xd800 && c <= 0xdbff) {
        if (i + 1 >= text.length && !final) return INCOMPLETE;
        const low = text.charCodeAt(i + 1);
        if (!(low >= 0xdc00 && low <= 0xdfff)) throw new NotWellFormed();
        i += 2;
      } else {
        throw new NotWellFormed();
      }
    }
    if (decode) this.handler.text(from === at ? text.slice(at, i) : out + text.slice(from, i));
    return i;
  }
}

/** The attributes of a start tag: unique names, allowed characters, references that resolve. */
function checkAttributes(source: string): void {
  const names = new Set<string>();
  for (const m of source.matchAll(ATTRIBUTE)) {
    if (names.has(m[1])) throw new NotWellFormed();
    names.add(m[1]);
    const value = m[2] ?? m[3];
    if (BAD_CHAR.test(value)) throw new NotWellFormed();
    for (const ref of value.matchAll(ATTRIBUTE_REFERENCE)) {
      if (ref[0] === '&') throw new NotWellFormed();
      if (ref[1] !== undefined) charFromReference(ref[1], 10);
      else if (ref[2] !== undefined) charFromReference(ref[2], 16);
    }
  }
}
