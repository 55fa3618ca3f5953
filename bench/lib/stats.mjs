// The arithmetic and the result format of `npm run bench`, kept apart from the browser so that
// they can be tested on their own.

/** The middle value; of an even number of values, the mean of the two middle ones. */
export function median(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) throw new RangeError('median of no values');
  const sorted = [...finite].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `share` of the values lie (nearest rank). */
export function percentile(values, share) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) throw new RangeError('percentile of no values');
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(share * sorted.length)));
  return sorted[rank - 1];
}

/** ours ÷ baseline, or null where there is no baseline to divide by. */
export function ratio(ours, baseline) {
  if (baseline === null || baseline === undefined || !Number.isFinite(baseline)) return null;
  if (baseline === 0 || !Number.isFinite(ours)) return null;
  return ours / baseline;
}

/**
 * A target as written in the table: "≤ 1.2×" bounds the ratio, "≤ 50 ms" (or any other unit, or
 * none) bounds the figure itself; "—" is no target.
 */
export function parseTarget(text) {
  if (text === null || text === undefined || text.trim() === '—' || text.trim() === '') {
    return null;
  }
  const match = /^\s*≤\s*([0-9]+(?:\.[0-9]+)?)\s*(×|[A-Za-z%]*)\s*$/.exec(text);
  if (!match) throw new SyntaxError(`Not a target: "${text}"`);
  return { on: match[2] === '×' ? 'ratio' : 'value', max: Number(match[1]) };
}

/** Whether a row meets its target; null when it has none or lacks the number it bounds. */
export function meets(target, ours, rowRatio) {
  const parsed = parseTarget(target);
  if (!parsed) return null;
  const value = parsed.on === 'ratio' ? rowRatio : ours;
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  return value <= parsed.max;
}

/** One row of the results: `baseline` and `target` may be null. */
export function makeRow(figure, ours, baseline = null, target = null) {
  const rowRatio = ratio(ours, baseline);
  return { figure, ours, baseline, ratio: rowRatio, target, met: meets(target, ours, rowRatio) };
}

const ROW_KEYS = ['figure', 'ours', 'baseline', 'ratio', 'target', 'met'];

/** Reads a results file back, refusing anything that is not a list of whole rows. */
export function parseResults(text) {
  const rows = JSON.parse(text);
  if (!Array.isArray(rows)) throw new TypeError('results are not a list');
  rows.forEach((row, i) => {
    const missing = ROW_KEYS.filter((key) => !(key in (row ?? {})));
    if (missing.length) throw new TypeError(`row ${i + 1} lacks ${missing.join(', ')}`);
    if (typeof row.figure !== 'string') throw new TypeError(`row ${i + 1}: figure is not text`);
    if (!Number.isFinite(row.ours)) throw new TypeError(`row ${i + 1}: ours is not a number`);
    for (const key of ['baseline', 'ratio']) {
      if (row[key] !== null && !Number.isFinite(row[key])) {
        throw new TypeError(`row ${i + 1}: ${key} is neither a number nor null`);
      }
    }
    if (row.met !== null && typeof row.met !== 'boolean') {
      throw new TypeError(`row ${i + 1}: met is neither true, false nor null`);
    }
    parseTarget(row.target);
  });
  return rows;
}

/** A figure as shown: whole numbers from 100 up, one decimal below, two for small ratios. */
export function formatNumber(value, digits) {
  if (value === null || value === undefined) return '—';
  if (digits !== undefined) return value.toFixed(digits);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1);
}

/** The results as a Markdown table, readable in a terminal and ready for the README. */
export function formatTable(rows) {
  const header = ['Figure', 'Ours', 'Baseline', 'Ratio', 'Target', 'Met'];
  const lines = rows.map((r) => [
    r.figure,
    formatNumber(r.ours),
    formatNumber(r.baseline),
    r.ratio === null ? '—' : `${r.ratio.toFixed(2)}×`,
    r.target ?? '—',
    r.met === null ? '—' : r.met ? 'yes' : 'no',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...lines.map(line)].join('\n');
}
