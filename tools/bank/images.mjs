// Renders the diagram sources to the PNGs the bank names:
// `node tools/bank/images.mjs [svgDir] [pngDir]` (default bank/diagrams -> src/assets/drawable).
// Output depends only on the SVG and the installed fonts, and files whose bytes would not change
// are left alone, so a re-run after no edits touches nothing.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { DEFAULT_BANK, REPO_ROOT, drawableDirFor, isMain } from './bank-file.mjs';

export const DIAGRAMS = join(REPO_ROOT, 'bank/diagrams');
export const WIDTH = 800;

/** Renders every *.svg in svgDir; returns [{ svg, png, width, height, changed }] by file name. */
export function renderDiagrams(svgDir = DIAGRAMS, pngDir = drawableDirFor(DEFAULT_BANK)) {
  mkdirSync(pngDir, { recursive: true });
  const sources = readdirSync(svgDir)
    .filter((f) => f.endsWith('.svg'))
    .sort();
  return sources.map((file) => {
    const svg = join(svgDir, file);
    const png = join(pngDir, `${basename(file, '.svg')}.png`);
    const image = new Resvg(readFileSync(svg), {
      fitTo: { mode: 'width', value: WIDTH },
      background: 'white',
      font: { loadSystemFonts: true },
    }).render();
    const bytes = image.asPng();
    const changed = !existsSync(png) || !readFileSync(png).equals(bytes);
    if (changed) writeFileSync(png, bytes);
    return { svg, png, width: image.width, height: image.height, changed };
  });
}

if (isMain(import.meta.url)) {
  const [svgDir, pngDir] = process.argv.slice(2).map((p) => resolve(p));
  const results = renderDiagrams(svgDir, pngDir);
  if (!results.length) console.log(`no diagrams in ${relative('.', svgDir ?? DIAGRAMS)}`);
  for (const { png, width, height, changed } of results) {
    console.log(`${changed ? 'wrote' : 'unchanged'} ${relative('.', png)} (${width}×${height})`);
  }
}
