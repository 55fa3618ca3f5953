/*
 * Parses the whole exam bank into one DOM tree, then turns its item elements into ExamQuestion
 * records in document order.
 */
import { ExamQuestion } from '../src/models/exam-question';

/** The same conversion as the app's loader, but on the browser's own DOMParser, for comparison. */
export function parseWithDomParser(xml: string): ExamQuestion[] {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // DOMParser reports malformed XML inside the returned document instead of throwing, so its error
  // element has to be looked for.
  if (doc.getElementsByTagName('parsererror').length) throw new Error("Can't parse xml file");
  // An absent field reads as an empty string, so an item without an image still gives a record.
  const text = (item: Element, name: string) =>
    item.getElementsByTagName(name)[0]?.textContent ?? '';
  return Array.from(doc.documentElement.getElementsByTagName('item'), (item) =>
    ExamQuestion.OnDeserialized(new ExamQuestion(), {
      question: text(item, 'question'),
      option1: text(item, 'option1'),
      option2: text(item, 'option2'),
      option3: text(item, 'option3'),
      option4: text(item, 'option4'),
      explanation: text(item, 'explanation'),
      answer: text(item, 'answer'),
      image: text(item, 'image'),
    }),
  );
}
