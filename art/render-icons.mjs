// Renders the app's icons and splash screens from the mark in art/app-mark.svg: the web app's
// icons under public/icons and the native resources of android/ and ios/. `npm run art:icons`.
// The native files keep the sizes that Capacitor's templates gave them.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ACCENT = '#fa8c00';
const MARK = readFileSync(join(ROOT, 'art/app-mark.svg'), 'utf8')
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '');

/**
 * A W × H picture: the background shape, and the 1024-unit mark scaled to `markShare` of the
 * shorter side, centred.
 */
function picture(width, height, { shape = 'square', markShare = 1 } = {}) {
  const side = Math.min(width, height);
  const scale = (side * markShare) / 1024;
  const x = (width - 1024 * scale) / 2;
  const y = (height - 1024 * scale) / 2;
  const background = {
    square: `<rect width="${width}" height="${height}" fill="${ACCENT}"/>`,
    rounded: `<rect width="${width}" height="${height}" rx="${side * 0.22}" fill="${ACCENT}"/>`,
    circle: `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${ACCENT}"/>`,
    none: '',
  }[shape];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${background}<g transform="translate(${x} ${y}) scale(${scale})">${MARK}</g></svg>`;
}

const pngSize = (file) => {
  const head = readFileSync(file);
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
};

function write(target, svg) {
  const bytes = new Resvg(svg).render().asPng();
  const file = join(ROOT, target);
  const changed = !existsSync(file) || !readFileSync(file).equals(bytes);
  if (changed) writeFileSync(file, bytes);
  console.log(`${changed ? 'wrote' : 'unchanged'} ${relative(ROOT, file)}`);
}

// The web app: "any" icons are a rounded square; maskable ones fill the square edge to edge and
// keep the mark inside the central safe circle (80 % of the side).
for (const size of [72, 96, 128, 144, 152, 192, 384, 512]) {
  write(`public/icons/icon-${size}.png`, picture(size, size, { shape: 'rounded' }));
}
for (const size of [192, 512]) {
  write(`public/icons/maskable-${size}.png`, picture(size, size, { markShare: 0.72 }));
}

// Android: launcher icons, the adaptive icon's foreground (its safe zone is 66 of 108 units; the
// background is the accent colour in values/ic_launcher_background.xml) and the splash screens.
const RES = 'android/app/src/main/res';
if (existsSync(join(ROOT, RES))) {
  for (const dir of readdirSync(join(ROOT, RES))) {
    const options = {
      'ic_launcher.png': { shape: 'rounded' },
      'ic_launcher_round.png': { shape: 'circle' },
      'ic_launcher_foreground.png': { shape: 'none', markShare: 0.6 },
      'splash.png': { markShare: 0.45 },
    };
    for (const [name, how] of Object.entries(options)) {
      const target = `${RES}/${dir}/${name}`;
      if (!existsSync(join(ROOT, target))) continue;
      const [w, h] = pngSize(join(ROOT, target));
      write(target, picture(w, h, how));
    }
  }
}

// iOS: the one 1024 px app icon (no transparency: the system rounds it) and the splash images.
const ASSETS = 'ios/App/App/Assets.xcassets';
if (existsSync(join(ROOT, ASSETS))) {
  write(`${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, picture(1024, 1024));
  for (const name of readdirSync(join(ROOT, ASSETS, 'Splash.imageset'))) {
    if (name.endsWith('.png')) {
      write(`${ASSETS}/Splash.imageset/${name}`, picture(2732, 2732, { markShare: 0.3 }));
    }
  }
}
