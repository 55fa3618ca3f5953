import { parseExamBank, parseExamBankInSlices } from '../src/providers/exam-provider/bank-parser';
import { readPackagedFile } from '../src/providers/exam-provider/exam-provider';
import { parseWithDomParser } from './dom-parse';

declare global {
  interface Window {
    bankLoad: Record<'ours' | 'domParser', (url: string) => Promise<number>>;
    bankAnswers: (url: string) => Promise<[string, number][]>;
  }
}

/** A fresh read of the file, as every screen open makes one. */
const read = async (url: string) => (await fetch(url, { cache: 'no-store' })).text();

window.bankLoad = {
  // What the app's loader runs: its own reader, which decodes the file as it arrives, and the
  // streaming parser fed slice by slice with yields between. The server sends no-store, so each
  // read is fresh.
  ours: async (url) => {
    const t0 = performance.now();
    const records = await parseExamBankInSlices(readPackagedFile(url));
    const ms = performance.now() - t0;
    if (records.length === 0) throw new Error('no records');
    return ms;
  },
  // The same reader, so that the two differ only in the parse and the records it builds.
  domParser: async (url) => {
    const t0 = performance.now();
    let xml = '';
    for await (const piece of readPackagedFile(url)) xml += piece;
    const records = parseWithDomParser(xml);
    const ms = performance.now() - t0;
    if (records.length === 0) throw new Error('no records');
    return ms;
  },
};

// The key of every question, so that the benchmark can tap the right option.
window.bankAnswers = async (url) =>
  parseExamBank(await read(url)).map((q): [string, number] => [q.question, q.answerId]);
