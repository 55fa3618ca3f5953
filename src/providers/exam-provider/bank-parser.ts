import { ExamQuestion, ParsedItem } from '../../models/exam-question';
import { NotWellFormed, XmlScanner } from './xml-scanner';

/** The message with which a bank that is not well-formed XML is refused. */
export const NOT_WELL_FORMED = "Can't parse xml file";

const ITEM_CHILDREN = [
  'question',
  'option1',
  'option2',
  'option3',
  'option4',
  'explanation',
  'answer',
  'image',
] as const;
type ItemChild = (typeof ITEM_CHILDREN)[number];
const ITEM_CHILD_NAMES: ReadonlySet<string> = new Set(ITEM_CHILDREN);
const isItemChild = (name: string): name is ItemChild => ITEM_CHILD_NAMES.has(name);

/** A well-formed bank whose shape the app cannot use; the message names the item and the fault. */
export class BankFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BankFormatError';
  }
}

/**
 * Turns the text of the bank file into fresh records, in file order.
 *
 * A streaming scanner is used rather than building a DOM: it is strict about well-formedness,
 * measured several times faster than the browser's DOMParser on the full bank, and it takes the
 * text in slices, so a caller can spread a large bank over several short tasks. Either the whole
 * list comes back or an error is thrown; there is never a partial list.
 */
export class ExamBankParser {
  private readonly scanner = new XmlScanner({
    open: (name) => this.open(name),
    close: () => this.close(),
    text: (text) => (this.childText += text),
    wantsText: () => this.child !== null && !this.childSeen,
  });
  private readonly records: ExamQuestion[] = [];
  private depth = 0;
  private rootSeen = false;
  private itemNumber = 0;
  private item: Partial<ParsedItem> | null = null;
  private child: ItemChild | null = null;
  private childText = '';
  private childSeen = false;
  private shapeError: BankFormatError | null = null;

  /** Takes the next slice of the file. */
  write(chunk: string): this {
    this.guard(() => this.scanner.write(chunk));
    return this;
  }

  /** Ends the file and gives every record, or throws. */
  end(): ExamQuestion[] {
    this.guard(() => this.scanner.end());
    if (!this.rootSeen) throw new Error(NOT_WELL_FORMED);
    if (this.shapeError) throw this.shapeError;
    return this.records;
  }

  /** Reports text that is not XML with the one message the screens show for it. */
  private guard(step: () => void): void {
    try {
      step();
    } catch (error) {
      if (error instanceof NotWellFormed) throw new Error(NOT_WELL_FORMED);
      throw error;
    }
  }

  private fail(message: string): void {
    this.shapeError ??= new BankFormatError(message);
  }

  private open(name: string): void {
    this.depth++;
    if (this.depth === 1) {
      this.rootSeen = true;
      if (name !== 'exam') this.fail(`The bank's root element is <${name}>, not <exam>.`);
    } else if (this.depth === 2 && name === 'item') {
      this.itemNumber++;
      this.item = {};
    } else if (this.depth === 3 && this.item && isItemChild(name)) {
      // Only the first occurrence of a child counts; later ones are read and dropped.
      this.childSeen = this.item[name] !== undefined;
      this.child = name;
      this.childText = '';
    } else if (this.depth === 4 && this.child) {
      this.fail(
        `Item ${this.itemNumber}: <${this.child}> holds markup (<${name}>) instead of text.`,
      );
    }
  }

  private close(): void {
    if (this.depth === 3 && this.child && this.item) {
      if (!this.childSeen) this.item[this.child] = this.childText;
      this.child = null;
    } else if (this.depth === 2 && this.item) {
      this.records.push(this.toRecord(this.item));
      this.item = null;
    }
    this.depth--;
  }

  private toRecord(item: Partial<ParsedItem>): ExamQuestion {
    const missing = ITEM_CHILDREN.filter((name) => item[name] === undefined);
    if (missing.length) {
      this.fail(`Item ${this.itemNumber}: missing <${missing.join('>, <')}>.`);
    } else if (!/^[1-4]$/.test(item.answer ?? '')) {
      this.fail(
        `Item ${this.itemNumber}: <answer> is "${item.answer}", expected a digit from 1 to 4.`,
      );
    }
    return ExamQuestion.OnDeserialized(new ExamQuestion(), item as ParsedItem);
  }
}

/** Parses a whole bank text in one go. */
export function parseExamBank(xml: string): ExamQuestion[] {
  return new ExamBankParser().write(xml).end();
}

/**
 * Lets other tasks run, without the 4 ms that the browser adds to timers nested this deep: the
 * load would otherwise spend more time waiting between slices than parsing them.
 */
function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The slice of text parsed between two looks at the clock. At 4x CPU throttling the whole bank
 * (about 590 kB) parses in some 15 ms, so a slice is well under a millisecond.
 */
const PARSE_SLICE = 32 * 1024;

/**
 * How long the parse may run before it lets other tasks in: about a frame. Yielding after every
 * slice instead cost more in hops through the event loop, and in the work other tasks slipped in
 * between, than the parse itself; a budget keeps each task short on a slow phone and lets a fast
 * one parse the bank in one go.
 */
const PARSE_BUDGET_MS = 16;

/**
 * Parses a bank text slice by slice, yielding to the event loop whenever the parse has run for
 * `PARSE_BUDGET_MS` since it last yielded, so that loading the full bank never blocks the screen
 * for one long task. The text may come whole or in pieces as a reader hands them over; the parse
 * starts on the first piece, and the budget with it, since the first piece comes in a task of its
 * own. The time spent waiting for a later piece counts too, which at worst makes one yield more
 * than needed.
 */
export async function parseExamBankInSlices(
  text: string | AsyncIterable<string>,
  yieldToUi: () => Promise<void> = yieldToEventLoop,
  now: () => number = () => performance.now(),
): Promise<ExamQuestion[]> {
  const parser = new ExamBankParser();
  let since: number | undefined;
  for await (const piece of typeof text === 'string' ? [text] : text) {
    since ??= now();
    for (let at = 0; at < piece.length; at += PARSE_SLICE) {
      if (now() - since >= PARSE_BUDGET_MS) {
        await yieldToUi();
        since = now();
      }
      parser.write(piece.slice(at, at + PARSE_SLICE));
    }
  }
  return parser.end();
}
