import { SaxesParser } from 'saxes';

import { ExamQuestion, ParsedItem } from '../../models/exam-question';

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
const isItemChild = (name: string): name is ItemChild =>
  (ITEM_CHILDREN as readonly string[]).includes(name);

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
 * A streaming parser is used rather than building a DOM: it is strict about well-formedness and
 * measured faster on the full bank, and it lets us refuse a wrongly shaped item as soon as it ends.
 * Either the whole list comes back or an error is thrown; there is never a partial list.
 */
export function parseExamBank(xml: string): ExamQuestion[] {
  const parser = new SaxesParser();
  const records: ExamQuestion[] = [];
  let depth = 0;
  let rootChecked = false;
  let itemNumber = 0;
  let item: Partial<ParsedItem> | null = null;
  let child: ItemChild | null = null;
  let childText = '';
  let childSeen = false;
  let shapeError: BankFormatError | null = null;

  const fail = (message: string) => {
    shapeError ??= new BankFormatError(message);
  };

  parser.on('error', () => {
    throw new Error(NOT_WELL_FORMED);
  });
  parser.on('opentag', (tag) => {
    depth++;
    if (depth === 1) {
      rootChecked = true;
      if (tag.name !== 'exam') fail(`The bank's root element is <${tag.name}>, not <exam>.`);
    } else if (depth === 2 && tag.name === 'item') {
      itemNumber++;
      item = {};
    } else if (depth === 3 && item && isItemChild(tag.name)) {
      // Only the first occurrence of a child counts; later ones are read and dropped.
      childSeen = item[tag.name] !== undefined;
      child = tag.name;
      childText = '';
    } else if (depth === 4 && child) {
      fail(`Item ${itemNumber}: <${child}> holds markup (<${tag.name}>) instead of text.`);
    }
  });
  const onText = (text: string) => {
    if (child) childText += text;
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('closetag', () => {
    if (depth === 3 && child && item) {
      if (!childSeen) item[child] = childText;
      child = null;
    } else if (depth === 2 && item) {
      records.push(toRecord(item, itemNumber, fail));
      item = null;
    }
    depth--;
  });

  parser.write(xml).close();
  if (!rootChecked) throw new Error(NOT_WELL_FORMED);
  if (shapeError) throw shapeError;
  return records;
}

function toRecord(
  item: Partial<ParsedItem>,
  itemNumber: number,
  fail: (message: string) => void,
): ExamQuestion {
  const missing = ITEM_CHILDREN.filter((name) => item[name] === undefined);
  if (missing.length) {
    fail(`Item ${itemNumber}: missing <${missing.join('>, <')}>.`);
  } else if (!/^[1-4]$/.test(item.answer ?? '')) {
    fail(`Item ${itemNumber}: <answer> is "${item.answer}", expected a digit from 1 to 4.`);
  }
  return ExamQuestion.OnDeserialized(new ExamQuestion(), item as ParsedItem);
}
