// Reads the question bank (src/assets/full.xml) into items with line numbers and decoded texts,
// and reports every way the file departs from its fixed layout. Shared by check, stats and images.
//
// saxes does the XML work (well-formedness, entity decoding). What it cannot tell us is where
// the whitespace between tags sits, so the layout rules (one element per line, tab indentation)
// are checked on the whitespace runs it hands back between tags, and the escape rules on the raw
// lines, since decoding hides which escape was written.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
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
const XML_STOP = '; items after it were not checked';
const ESCAPES = new Set(['&amp;', '&lt;', '&gt;', '&#xA;']);

/** Images live next to the bank, so a fixture bank brings its own. */
export const drawableDirFor = (bankPath) => join(dirname(bankPath), 'drawable');

/** Counted in code points, so a character outside the BMP counts once, as a reader sees it. */
export const textLength = (text) => [...text].length;

/** True when a script file is the one node was asked to run (rather than imported by a test). */
export const isMain = (importMetaUrl) =>
  process.argv[1] !== undefined && importMetaUrl === pathToFileURL(process.argv[1]).href;

/** The bank a command-line run is about: the first argument that is not a --flag, else the
 * app's own. Exits if it is missing. */
export function bankPathFromArgs() {
  const arg = process.argv.slice(2).find((a) => !a.startsWith('--'));
  const path = arg ? resolve(arg) : DEFAULT_BANK;
  if (!existsSync(path)) {
    console.error(`no bank file at ${path}`);
    process.exit(2);
  }
  return path;
}

/** `full.xml:12: item 3: message`; the item part is left out for lines outside any item. */
export const formatProblem = (name, { line, item, message }) =>
  `${name}:${line}:${item ? ` item ${item}:` : ''} ${message}`;

/**
 * Parses a bank, given as bytes or text. Returns { name, items, problems, wellFormed }.
 * Each item: { number, line, endLine, complete, question, options[4], explanation, answer,
 * key (0 to 3, or null unless answer is 1 to 4), image, lines: { <child>: line } };
 * `complete` means all eight children are there once each.
 * Each problem: { line, item (number or null), message }, sorted by line.
 */
export function parseBank(source, name = 'full.xml') {
  const problems = [];
  const report = (line, item, message) => {
    const problem = { line, item, message };
    problems.push(problem);
    return problem;
  };

  let text = source;
  let badUtf8 = false;
  if (typeof source !== 'string') {
    try {
      text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(source);
    } catch {
      text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(source);
      badUtf8 = true;
    }
  }
  const rawLines = text.split('\n');
  // Item numbers for raw lines come from the <item> tags above them, so they are known even
  // past the point where an XML error stopped the parser.
  const itemOf = [null];
  let count = 0;
  for (const l of rawLines) itemOf.push(/^\s*<item\b/.test(l) ? ++count : count || null);
  const itemAt = (line) => itemOf[line] ?? null;

  if (badUtf8) {
    const line = text.slice(0, text.indexOf('\uFFFD')).split('\n').length;
    report(line, itemAt(line), 'is not valid UTF-8');
  }
  if (text.startsWith('\uFEFF')) {
    report(1, null, 'starts with a byte order mark; save as UTF-8 without one');
    text = text.slice(1);
    rawLines[0] = rawLines[0].slice(1);
  }
  const firstCr = rawLines.findIndex((l) => l.endsWith('\r'));
  if (firstCr >= 0) report(firstCr + 1, null, 'has CR LF line endings; use LF only');
  // The CRs are reported once above, not again on every line below.
  const lines = rawLines.map((l) => l.replace(/\r$/, ''));
  if (lines.at(-1) === '') lines.pop();

  if (lines[0] !== DECLARATION) report(1, null, `line 1 must be exactly ${DECLARATION}`);
  if (lines[1] !== ROOT_OPEN) report(2, null, `line 2 must be exactly ${ROOT_OPEN}`);
  const last = lines.length;
  // Indentation of the last line is the layout check's business.
  const lastLine = lines[last - 1]?.trim();
  if (last > 2 && lastLine !== ROOT_CLOSE) {
    report(last, null, lastLine ? `last line must be ${ROOT_CLOSE}` : 'blank line');
  }

  const { items, xmlError } = parseXml(text, report, itemAt);

  let bare = null;
  lines.forEach((raw, index) => {
    const line = index + 1;
    for (const [ref] of raw.matchAll(/&([#\w.:-]*;)?/g)) {
      if (ESCAPES.has(ref)) continue;
      if (ref === '&') {
        const problem = report(line, itemAt(line), 'a bare & is not well-formed XML (write &amp;)');
        bare ??= problem;
      } else if (/^&#(10|x0*a);$/i.test(ref)) {
        report(line, itemAt(line), `write a line feed as &#xA;, not ${ref}`);
      } else {
        report(line, itemAt(line), `escape ${ref} is not allowed; only &amp; &lt; &gt; &#xA; are`);
      }
    }
  });
  // saxes only notices a bare & at the next ";", often lines later; the bare & is the cause.
  if (xmlError && bare && bare.line <= xmlError.line) {
    problems.splice(problems.indexOf(xmlError), 1);
    bare.message += XML_STOP;
  }

  problems.sort((a, b) => a.line - b.line);
  return { name, items, problems, wellFormed: !xmlError };
}

/** Reads and parses a bank file; the name in messages is the file's base name. */
export const readBank = (path) => parseBank(readFileSync(path), basename(path));

function parseXml(text, report, itemAt) {
  const parser = new SaxesParser({ xmlns: true, position: true });
  const items = [];
  const stack = [];
  let xmlError = null;
  let item = null; // the <item> being read
  let child = null; // the child of that item being read
  // Whitespace seen since the last tag at item level; null after a comment or CDATA, whose own
  // error already covers that spot.
  let gap = '';

  const here = () => item?.number ?? null;

  // `tabs` is the indentation the tag's line must have; the gap must be exactly one line break.
  // Between items, only the line of an <item> tag belongs to an item.
  const checkGap = (label, tabs, between = false) => {
    const seen = gap;
    gap = '';
    if (seen === null) return;
    const line = parser.line;
    const fault = (at, message) =>
      report(at, between && at !== line ? itemAt(at) : here(), message);
    const breaks = seen.split('\n').length - 1;
    const stray = seen.search(/\S/);
    if (stray >= 0) {
      const sample = seen.trim().split('\n')[0].slice(0, 40);
      fault(
        line - (seen.slice(stray).split('\n').length - 1),
        `unexpected text "${sample}" outside the elements`,
      );
      return;
    }
    if (breaks === 0) {
      fault(line, `${label} must start on a line of its own`);
      return;
    }
    if (breaks > 1) fault(line - breaks + 1, 'blank line');
    const head = seen.slice(0, seen.indexOf('\n'));
    const tail = seen.slice(seen.lastIndexOf('\n') + 1);
    if (head) fault(line - breaks, 'trailing whitespace');
    if (tail !== '\t'.repeat(tabs)) {
      const indent = ['not be indented', 'be indented by one tab', 'be indented by two tabs'][tabs];
      fault(line, `${label} must ${indent}`);
    }
  };

  parser.on('error', (error) => {
    if (xmlError) return; // later errors are echoes of the first
    // saxes puts "line:column: " in front; we give the line our own way.
    const match = /^\d+:(\d+): (.*?)\.?$/s.exec(error.message);
    const what = match ? `${match[2]} (column ${match[1]})` : error.message;
    xmlError = report(parser.line, itemAt(parser.line), `not well-formed XML: ${what}${XML_STOP}`);
  });

  parser.on('opentag', (tag) => {
    if (xmlError) return;
    const depth = stack.push(tag.name) - 1;
    const line = parser.line;
    // The item is opened first, so that faults on its line name it.
    if (depth === 1 && tag.name === 'item') {
      item = { number: items.length + 1, line, endLine: line, found: [] };
    }
    if (depth > 0 && Object.keys(tag.attributes).length) {
      report(line, here(), `<${tag.name}> must not have attributes`);
    }
    if (depth === 1) {
      checkGap(`<${tag.name}>`, 1, true);
      if (tag.name !== 'item') {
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
    if (xmlError) return;
    const depth = stack.length;
    if (depth === 1 || (depth === 2 && item)) {
      if (gap !== null) gap += data;
    } else if (depth === 3 && child) {
      child.text += data;
    }
  });

  parser.on('closetag', (tag) => {
    if (xmlError) return;
    const depth = stack.length - 1;
    stack.pop();
    const line = parser.line;
    if (depth === 0) {
      checkGap(ROOT_CLOSE, 0, true);
      if (items.length === 0) report(line, null, 'the bank has no items');
    } else if (depth === 1 && item) {
      if (!tag.isSelfClosing) checkGap('</item>', 1);
      item.endLine = line;
      items.push(finishItem(item, report));
      item = null;
    } else if (depth === 2 && child) {
      if (line !== child.line) {
        report(
          child.line,
          here(),
          `<${child.name}> runs over ${line - child.line + 1} lines; write a line feed as &#xA;`,
        );
      }
      if (child.name === 'image' && !child.selfClosing && child.text === '') {
        report(line, here(), 'write an empty image as <image/>');
      }
      child = null;
    }
  });

  const refuse = (what) => () => {
    if (xmlError) return;
    report(parser.line, here(), `${what} not allowed`);
    if (stack.length === 1 || stack.length === 2) gap = null;
  };
  parser.on('comment', refuse('comments are'));
  parser.on('cdata', (data) => {
    refuse('CDATA sections are')();
    // Kept as text, so that the item's other checks see what the reader would.
    if (!xmlError && stack.length === 3 && child) child.text += data;
  });
  parser.on('processinginstruction', refuse('processing instructions are'));
  parser.on('doctype', refuse('a DOCTYPE is'));

  parser.write(text).close();
  return { items, xmlError };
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
      fault(
        found[wrong].line,
        `<${names[wrong]}> is out of order; expected <${CHILDREN[wrong]}> here`,
      );
    }
  }

  const get = (n) => found.find((c) => c.name === n);
  const answer = get('answer')?.text;
  return {
    ...item,
    complete: missing.length === 0 && new Set(names).size === names.length,
    question: get('question')?.text,
    options: OPTIONS.map((n) => get(n)?.text),
    explanation: get('explanation')?.text,
    answer,
    key: /^[1-4]$/.test(answer) ? Number(answer) - 1 : null,
    image: get('image')?.text,
    lines: Object.fromEntries(found.map((c) => [c.name, c.line]).reverse()),
  };
}
