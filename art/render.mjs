// Renders the app's drawn pictures to the PNGs that it ships: `npm run art`.
// A picture whose bytes would not change is left alone, so a re-run after no edits touches nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// Source, target and the width in pixels: about twice the widest card it fills.
const PICTURES = [['art/exam-home.svg', 'src/assets/imgs/exam-home.png', 1200]];

for (const [source, target, width] of PICTURES) {
  const image = new Resvg(readFileSync(join(ROOT, source)), {
    fitTo: { mode: 'width', value: width },
    background: 'white',
  }).render();
  const bytes = image.asPng();
  const png = join(ROOT, target);
  const changed = !existsSync(png) || !readFileSync(png).equals(bytes);
  if (changed) writeFileSync(png, bytes);
  console.log(
    `${changed ? 'wrote' : 'unchanged'} ${relative(ROOT, png)} (${image.width}×${image.height})`,
  );
}
