import { parseExamBank, parseExamBankInSlices } from '../src/providers/exam-provider/bank-parser';
import { parseWithDomParser } from './dom-parse';

declare global {
  interface Window {
    bench: Record<string, (xml: string) => unknown[]>;
    benchSliced: (xml: string) => Promise<unknown[]>;
  }
}

window.bench = { saxes: parseExamBank, domParser: parseWithDomParser };
// What the app's loader runs: the same parser fed slice by slice with yields between.
window.benchSliced = (xml) => parseExamBankInSlices(xml);
