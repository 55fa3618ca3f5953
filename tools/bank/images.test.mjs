/*
 * Runs the diagram renderer on a scratch directory holding two small SVGs and a text file. One of
 * the PNGs is then decoded by hand to check its size and background colour. The last part renders
 * into the same directory again, so it depends on the files the first pass left there.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { inflateSync } from 'node:zlib';

import { renderDiagrams } from './images.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'bank-images-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** Size and top-left pixel of a PNG. In the first row every PNG filter leaves the first pixel
 * as stored, so it can be read without undoing the filters. */
function pngFacts(bytes) {
  const idat = [];
  let colorType;
  // Starts past the 8-byte PNG signature. A chunk is a 4-byte length, a 4-byte type, the data and
  // a 4-byte checksum, hence the step of 12 + length.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') colorType = data[9];
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  // Colour type 2 is RGB and 6 is RGBA. Any other type gives undefined, which makes topLeft empty
  // and fails the white check.
  const channels = { 2: 3, 6: 4 }[colorType];
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating. Byte 0 of
  // the result is the first row's filter type, so the pixel starts at byte 1.
  const pixels = inflateSync(Buffer.concat(idat));
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    topLeft: [...pixels.subarray(1, 1 + channels)],
  };
}

test('renders each diagram at 800 wide on white, and a re-run changes nothing', () => {
  const svgDir = join(scratch, 'diagrams');
  const pngDir = join(scratch, 'drawable');
  mkdirSync(svgDir);
  // Transparent on the left, where the white background must show.
  writeFileSync(
    join(svgDir, 'chart_b.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50">' +
      '<rect x="50" width="50" height="50" fill="#2a5"/><text x="55" y="30">Q</text></svg>',
  );
  writeFileSync(join(svgDir, 'chart_a.svg'), readFileSync(join(svgDir, 'chart_b.svg')));
  writeFileSync(join(svgDir, 'notes.txt'), 'not a diagram');

  const first = renderDiagrams(svgDir, pngDir);
  // Scaling 100×50 to a width of 800 is a factor of 8, hence the height of 400.
  assert.deepEqual(
    first.map(({ png, width, height, changed }) => [png, width, height, changed]),
    [
      [join(pngDir, 'chart_a.png'), 800, 400, true],
      [join(pngDir, 'chart_b.png'), 800, 400, true],
    ],
  );
  const bytes = readFileSync(join(pngDir, 'chart_b.png'));
  const facts = pngFacts(bytes);
  assert.deepEqual([facts.width, facts.height], [800, 400]);
  assert.deepEqual(facts.topLeft.slice(0, 3), [255, 255, 255]);
  assert.ok(facts.topLeft.length === 3 || facts.topLeft[3] === 255, 'background is opaque');

  const second = renderDiagrams(svgDir, pngDir);
  assert.deepEqual(
    second.map((r) => r.changed),
    [false, false],
  );
  assert.ok(readFileSync(join(pngDir, 'chart_b.png')).equals(bytes));
});
