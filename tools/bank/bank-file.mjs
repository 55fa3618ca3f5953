// Reads the question bank (src/assets/full.xml) into items with line numbers and decoded texts,
// and reports every way the file departs from its fixed layout. Shared by check, stats and images.
//
// saxes does the XML work (well-formedness, entity decoding). What it cannot tell us is where
// the whitespace between tags sits, so the layout rules (one element per line, tab indentation)
// are checked on the whitespace runs it hands back between tags, and the escape rules on the raw
// lines, since decoding hides which escape was written.
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SaxesParser } from 'saxes';

export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const DEFAULT_BANK = join(REPO_ROOT, 'src/assets/full.xml');

export const DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
export const ROOT_OPEN = '<exam xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">';
export const ROOT_CLOSE = '</exam>';
export const CHILDREN = [
  'question',
  'option1',
  'option2',
  'option3',
  'option4',
  'explanation',
  'answer',
  'image',
];
export const OPTIONS = ['option1', 'option2', 'option3', 'option4'];
export const LETTERS = ['A', 'B', 'C', 'D'];
export const LIMITS = { question: 256, option: 182, explanation: 416 };
const ESCAPES = new Set(['&amp;', '&lt;', '&gt;', '&#xA;']);

/** Images live next to the bank, so a fixture bank brings its own. */
export const drawableDirFor = (bankPath) => join(dirname(bankPath), 'drawable');

/** Counted in code points, so a character outside the BMP counts once, as a reader sees it. */
export const textLength = (text) => [...text].length;

/** True when a script file is the one node was asked to run (rather than imported by a test). */
export const isMain = (importMetaUrl) =>
  process.argv[1] !== undefined && importMetaUrl === pathToFileURL(process.argv[1]).href;

/** `full.xml:12: item 3: message`; the item part is left out for lines outside any item. */
export const formatProblem = (name, { line, item, message }) =>
  `${name}:${line}:${item ? ` item ${item}:` : ''} ${message}`;

/**
 * Parses bank text. Returns { name, items, problems, wellFormed }.
 * Each item: { number, line, endLine, complete, question, options[4], explanation, answer,
 * image, lines: { <child>: line } }; `complete` means all eight children are there once each.
 * Each problem: { line, item (number or null), message }, sorted by line.
 */
export function parseBank(source, name = 'full.xml') {
  const problems = [];
  const report = (line, item, message) => problems.push({ line, item, message });
  const text = source.startsWith('\uFEFF') ? source.slice(1) : source;
  if (text !== source) report(1, null, 'starts with a byte order mark; save as UTF-8 without one');

  const rawLines = text.split('\n');
  const firstCr = rawLines.findIndex((l) => l.endsWith('\r'));
  if (firstCr >= 0) report(firstCr + 1, null, 'has CR LF line endings; use LF only');
  // The CRs are reported once above, not again on every line below.
  const lines = rawLines.map((l) => l.replace(/\r$/, ''));
  if (lines.at(-1) === '') lines.pop();

  if (lines[0] !== DECLARATION) report(1, null, `line 1 must be exactly ${DECLARATION}`);
  if (lines[1] !== ROOT_OPEN) report(2, null, `line 2 must be exactly ${ROOT_OPEN}`);
  const last = lines.length;
  if (last > 2 && lines[last - 1] !== ROOT_CLOSE) {
    report(last, null, lines[last - 1].trim() ? `last line must be ${ROOT_CLOSE}` : 'blank line');
  }

  const { items, wellFormed } = parseXml(text, report);

  const itemAt = (line) => items.find((i) => i.line <= line && line <= i.endLine)?.number ?? null;
  lines.forEach((raw, index) => {
    for (const [escape] of raw.matchAll(/&[^;\s&<]*;/g)) {
      if (ESCAPES.has(escape)) continue;
      const lineFeed = /^&#(10|x0*a);$/i.test(escape);
      report(
        index + 1,
        itemAt(index + 1),
        lineFeed
          ? `write a line feed as &#xA;, not ${escape}`
          : `escape ${escape} is not allowed; only &amp; &lt; &gt; &#xA; are`,
      );
    }
  });

  problems.sort((a, b) => a.line - b.line);
  return { name, items, problems, wellFormed };
}

/** Reads and parses a bank file; the name in messages is the file's base name. */
export function readBank(path) {
  const bytes = readFileSync(path);
  let source;
  let badUtf8 = false;
  try {
    source = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    source = new TextDecoder('utf-8').decode(bytes);
    badUtf8 = true;
  }
  const bank = parseBank(source, basename(path));
  if (badUtf8) {
    const line = source.slice(0, source.indexOf('\uFFFD')).split('\n').length;
    bank.problems.unshift({ line, item: null, message: 'is not valid UTF-8' });
  }
  return bank;
}

function parseXml(text, report) {
  const parser = new SaxesParser({ xmlns: true, position: true });
  const items = [];
  const stack = [];
  let wellFormed = true;
  let item = null; // the <item> being read
  let child = null; // the child of that item being read
  // Whitespace seen since the last tag at item level; null after a comment or CDATA, whose own
  // error already covers that spot.
  let gap = '';

  const here = () => item?.number ?? null;

  // `tabs` is the indentation the tag's line must have; the gap must be exactly one line break.
  const checkGap = (label, tabs) => {
    const seen = gap;
    gap = '';
    if (seen === null) return;
    const line = parser.line;
    const breaks = seen.split('\n').length - 1;
    const stray = seen.search(/\S/);
    if (stray >= 0) {
      const at = line - (seen.slice(stray).split('\n').length - 1);
      const sample = seen.trim().split('\n')[0].slice(0, 40);
      report(at, here(), `unexpected text "${sample}" outside the elements`);
      return;
    }
    if (breaks === 0) {
      report(line, here(), `${label} must start on a line of its own`);
      return;
    }
    if (breaks > 1) report(line - breaks + 1, here(), 'blank line');
    const head = seen.slice(0, seen.indexOf('\n'));
    const tail = seen.slice(seen.lastIndexOf('\n') + 1);
    if (head) report(line - breaks, here(), 'trailing whitespace');
    if (tail !== '\t'.repeat(tabs)) {
      const indent = ['not be indented', 'be indented by one tab', 'be indented by two tabs'][tabs];
      report(line, here(), `${label} must ${indent}`);
    }
  };

  parser.on('error', (error) => {
    if (!wellFormed) return; // later errors are echoes of the first
    wellFormed = false;
    // saxes puts "line:column: " in front; we give the line our own way.
    const [, column, message] = /^\d+:(\d+): (.*)$/s.exec(error.message) ?? [null, '?', error.message];
    report(
      parser.line,
      here(),
      `not well-formed XML: ${message} (column ${column}); nothing after it was checked`,
    );
  });

  parser.on('opentag', (tag) => {
    if (!wellFormed) return;
    const depth = stack.push(tag.name) - 1;
    const line = parser.line;
    if (depth > 0 && Object.keys(tag.attributes).length) {
      report(line, here(), `<${tag.name}> must not have attributes`);
    }
    if (depth === 1) {
      checkGap(`<${tag.name}>`, 1);
      if (tag.name === 'item') {
        item = { number: items.length + 1, line, endLine: line, found: [] };
      } else {
        report(line, null, `unexpected <${tag.name}>; <exam> holds only <item> elements`);
      }
    } else if (depth === 2 && item) {
      checkGap(`<${tag.name}>`, 2);
      child = { name: tag.name, line, text: '', selfClosing: tag.isSelfClosing, markup: false };
      item.found.push(child);
    } else if (depth === 3 && child && !child.markup) {
      child.markup = true;
      report(line, here(), `<${child.name}> must hold text only, found <${tag.name}>`);
    }
  });

  parser.on('text', (data) => {
    if (!wellFormed) return;
    const depth = stack.length;
    if (depth === 1 || (depth === 2 && item)) {
      if (gap !== null) gap += data;
    } else if (depth === 3 && child) {
      child.text += data;
    }
  });

  parser.on('closetag', (tag) => {
    if (!wellFormed) return;
    const depth = stack.length - 1;
    stack.pop();
    const line = parser.line;
    if (depth === 0) {
      checkGap(ROOT_CLOSE, 0);
      if (items.length === 0) report(line, null, 'the bank has no items');
    } else if (depth === 1 && item) {
      if (!tag.isSelfClosing) checkGap('</item>', 1);
      item.endLine = line;
      items.push(finishItem(item, report));
      item = null;
    } else if (depth === 2 && child) {
      if (line !== child.line) {
        report(child.line, here(), `<${child.name}> runs over ${line - child.line + 1} lines; write a line feed as &#xA;`);
      }
      if (child.name === 'image' && !child.selfClosing && child.text === '') {
        report(line, here(), 'write an empty image as <image/>');
      }
      child = null;
    }
  });

  const refuse = (what) => () => {
    if (!wellFormed) return;
    report(parser.line, here(), `${what} not allowed`);
    if (stack.length === 1 || stack.length === 2) gap = null;
  };
  parser.on('comment', refuse('comments are'));
  parser.on('cdata', refuse('CDATA sections are'));
  parser.on('processinginstruction', refuse('processing instructions are'));
  parser.on('doctype', refuse('a DOCTYPE is'));

  parser.write(text).close();
  return { items, wellFormed };
}

// Checks the children's names and order, then flattens the item into fields.
function finishItem({ found, ...item }, report) {
  const names = found.map((c) => c.name);
  const where = (index) => found[index]?.line ?? item.endLine;
  let faults = 0;
  const fault = (line, message) => {
    faults++;
    report(line, item.number, message);
  };

  found.forEach((c, index) => {
    if (!CHILDREN.includes(c.name)) fault(c.line, `unexpected <${c.name}>`);
    else if (names.indexOf(c.name) !== index) fault(c.line, `second <${c.name}>`);
  });
  const missing = CHILDREN.filter((n) => !names.includes(n));
  if (missing.length) {
    // Point at the spot where the first missing child belongs.
    const before = CHILDREN.indexOf(missing[0]);
    const next = found.findIndex((c) => CHILDREN.indexOf(c.name) > before);
    fault(where(next < 0 ? found.length : next), `missing <${missing.join('>, <')}>`);
  }
  if (!faults) {
    const wrong = names.findIndex((n, index) => n !== CHILDREN[index]);
    if (wrong >= 0) {
      fault(found[wrong].line, `<${names[wrong]}> is out of order; expected <${CHILDREN[wrong]}> here`);
    }
  }

  const get = (n) => found.find((c) => c.name === n);
  return {
    ...item,
    complete: missing.length === 0 && new Set(names).size === names.length,
    question: get('question')?.text,
    options: OPTIONS.map((n) => get(n)?.text),
    explanation: get('explanation')?.text,
    answer: get('answer')?.text,
    image: get('image')?.text,
    lines: Object.fromEntries(found.map((c) => [c.name, c.line]).reverse()),
  };
}
