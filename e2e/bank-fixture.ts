/*
 * Turns plain item objects into the XML bank that the app loads. The array from fixtureItems goes
 * through bankXml into the route that serveBank sets, and a test keeps the same array to look up
 * right answers. The route has to be set before the page requests the file.
 */
import { Page } from '@playwright/test';

export interface FixtureItem {
  question: string;
  options: string[];
  /**
   * Zero-based index into options; bankXml writes it one higher, so 0 goes out as 1.
   */
  answer: number;
  explanation: string;
  image?: string;
}

/** A small bank whose items are easy to tell apart: the key of "Question k" is option k mod 4. */
export function fixtureItems(count: number, withImage = -1): FixtureItem[] {
  // The default withImage of -1 equals no index, so no item gets an image.
  return Array.from({ length: count }, (_, k) => ({
    question: `Question ${k + 1}`,
    options: ['A', 'B', 'C', 'D'].map((l) => `Option ${k + 1}${l}`),
    answer: k % 4,
    explanation: `Explanation ${k + 1}`,
    image: k === withImage ? 'orvo_image06' : undefined,
  }));
}

/**
 * The ampersand goes first, or the entities added by the later replacements would be escaped
 * again.
 */
const escape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\n/g, '&#xA;');

export function bankXml(items: FixtureItem[]): string {
  const body = items
    .map((it) =>
      [
        '\t<item>',
        `\t\t<question>${escape(it.question)}</question>`,
        ...it.options.map((o, i) => `\t\t<option${i + 1}>${escape(o)}</option${i + 1}>`),
        `\t\t<explanation>${escape(it.explanation)}</explanation>`,
        `\t\t<answer>${it.answer + 1}</answer>`,
        it.image ? `\t\t<image>${it.image}</image>` : '\t\t<image/>',
        '\t</item>',
      ].join('\n'),
    )
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<exam xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">\n${body}\n</exam>\n`;
}

/** Serves the given items as the app's bank file. */
export async function serveBank(page: Page, items: FixtureItem[]): Promise<void> {
  await page.route('**/assets/full.xml', (route) =>
    route.fulfill({ contentType: 'application/xml', body: bankXml(items) }),
  );
}
