// Draws the Process-domain diagrams from their data files:
// `node tools/bank/draw-process.mjs` writes bank/diagrams/<name>.svg for every
// bank/diagrams/data/<name>.json. The calc checks read the same data, so the picture and the
// keys they check cannot drift apart. Then `npm run bank:images` renders the PNGs.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { isMain } from './bank-file.mjs';
import { DIAGRAMS_DIR } from './calc-checks.mjs';

// 800 wide as rendered, so 27 px text stays at least 12 px on a 360 px wide screen.
const W = 800;
/**
 * In units of the 800 wide page: on a 360 px screen 28 becomes 28 × 360 / 800 = 12.6 px. Callers
 * can override it per label.
 */
const FONT = 28;
const INK = '#222222';
const ORANGE = '#fa8c00';
const PALE = '#ffe2bd';

/**
 * The ampersand has to be replaced first, or the & of a fresh &lt; would be escaped again to
 * &amp;lt;. Double quotes stay as they are, so an attribute value must not contain one.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * One decimal is finer than the eye can see at this size and keeps the files short: 81.875 is
 * written as 81.9.
 */
const n = (v) => Math.round(v * 10) / 10;
/**
 * Numbers are rounded and other values escaped. An undefined value would be written as the word
 * "undefined", so callers leave the key out when an attribute is not wanted.
 */
const attrs = (a) =>
  Object.entries(a)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : esc(v)}"`)
    .join('');
/**
 * body is inserted as it stands, so it must be escaped already, as text does. An empty string
 * still gives a start and an end tag; only undefined gives the short form.
 */
const el = (name, a, body) =>
  body === undefined ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${body}</${name}>`;
/**
 * y is the baseline of the letters, not their middle, hence the small offsets added by callers.
 * The attributes in a come last and so win over the defaults.
 */
const text = (x, y, s, a = {}) => el('text', { x, y, 'font-size': FONT, fill: INK, ...a }, esc(s));
const line = (x1, y1, x2, y2, a = {}) =>
  el('line', { x1, y1, x2, y2, stroke: INK, 'stroke-width': 3, ...a });
/**
 * Has no default stroke, so the caller must give one for the line to show. The points form a
 * string, which attrs does not round, so the rounding is done here.
 */
const polyline = (points, a = {}) =>
  el('polyline', {
    points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(' '),
    fill: 'none',
    'stroke-width': 4,
    ...a,
  });
/**
 * Rounds to whole thousands: 150000 becomes $150k. Zero would read $0k, so the value axis writes
 * its own $0.
 */
const money = (v) => `$${Math.round(v / 1000)}k`;

/**
 * Entries of body may be single elements or lists of them. SVG paints in document order, so later
 * entries cover earlier ones; callers put grids first and labels or markers last. The empty last
 * entry ends the file with a line feed.
 */
function svg(height, title, body) {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${height}" viewBox="0 0 ${W} ${height}" font-family="DejaVu Sans, Arial, sans-serif">`,
    `  <title>${esc(title)}</title>`,
    `  <rect x="0" y="0" width="${W}" height="${height}" fill="#ffffff"/>`,
    ...body.flat().map((b) => `  ${b}`),
    '</svg>',
    '',
  ].join('\n');
}

/** An arrow from box a to box b, both centred boxes of half-size hw × hh, clipped at the edges. */
function arrow([ax, ay], [bx, by], hw, hh) {
  // t is the share of the centre-to-centre way that lies inside a box, taken from whichever side
  // the line crosses first. For centres (100,100) and (300,100) with hw 60 it is 60/200 = 0.3, so
  // the arrow runs from x 160 to 240. Infinity takes a direction without movement out of the
  // minimum. The two centres must differ, or the coordinates become NaN.
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(dx ? hw / Math.abs(dx) : Infinity, dy ? hh / Math.abs(dy) : Infinity);
  const [x1, y1, x2, y2] = [ax + dx * t, ay + dy * t, bx - dx * t, by - dy * t];
  const len = Math.hypot(dx, dy);
  const [ux, uy] = [dx / len, dy / len];
  // The tip lies on the box edge, and the other corners are 18 back along the line and 9 to either
  // side of it. In the example above they are (222,109) and (222,91).
  const head = [
    [x2, y2],
    [x2 - 18 * ux - 9 * uy, y2 - 18 * uy + 9 * ux],
    [x2 - 18 * ux + 9 * uy, y2 - 18 * uy - 9 * ux],
  ];
  // The shaft stops 14 short of the tip, inside the 18 long head, so its blunt end does not stick
  // out at the point.
  return [
    line(x1, y1, x2 - 14 * ux, y2 - 14 * uy),
    el('polygon', { points: head.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), fill: INK }),
  ];
}

function network(d) {
  const hw = 60;
  const hh = 48;
  // Looks up box centres by activity id. Each id in an after list must belong to an activity,
  // since arrow throws when it is handed no centre.
  const at = Object.fromEntries(d.activities.map((a) => [a.id, [a.x, a.y]]));
  const arrows = d.activities.flatMap((a) => a.after.map((p) => arrow(at[p], at[a.id], hw, hh)));
  const boxes = d.activities.map((a) => [
    el('rect', {
      x: a.x - hw,
      y: a.y - hh,
      width: 2 * hw,
      height: 2 * hh,
      rx: 10,
      fill: PALE,
      stroke: ORANGE,
      'stroke-width': 3,
    }),
    text(a.x, a.y - 6, a.id, { 'font-size': 32, 'font-weight': 'bold', 'text-anchor': 'middle' }),
    text(a.x, a.y + 32, `${a.duration} ${d.unit}`, { 'text-anchor': 'middle' }),
  ]);
  // The x and y of the activities are page coordinates taken from the data without scaling, so
  // they must fit the 800 by 540 page and stay clear of the caption near its foot.
  return svg(540, 'Activity network with durations', [
    arrows,
    boxes,
    text(400, 525, `Durations in ${d.unit}; the project starts at time 0`, {
      'text-anchor': 'middle',
    }),
  ]);
}

// A plot area with x and y scales; returns helpers that map data to the page.
function plot({ left, right, top, bottom, xMax, yMax }) {
  // Both scales start at zero. SVG's y grows downwards, so y counts up from bottom: with bottom
  // 470, top 60 and yMax 200000, a value of 50000 lands at 470 - 410/4 = 367.5.
  const x = (v) => left + ((right - left) * v) / xMax;
  const y = (v) => bottom - ((bottom - top) * v) / yMax;
  const axes = [line(left, bottom, right, bottom), line(left, bottom, left, top)];
  return { x, y, axes };
}

function earnedValue(d) {
  // The money scale is fixed at 200000, so larger amounts would be drawn above the plot. The edges
  // 130, 770, 60 and 470 appear again in the grid, label and status lines below and must change
  // with these.
  const p = plot({ left: 130, right: 770, top: 60, bottom: 470, xMax: d.months, yMax: 200000 });
  // Zero gets a label but no grid line, because the axis is drawn there. The empty string put in
  // its place is filtered out before the page is built.
  const grid = [0, 50000, 100000, 150000, 200000].flatMap((v) => [
    v ? line(130, p.y(v), 770, p.y(v), { stroke: '#e4e4e4', 'stroke-width': 2 }) : '',
    text(118, p.y(v) + 10, v ? money(v) : '$0', { 'text-anchor': 'end' }),
  ]);
  const months = [0, 2, 4, 6, 8, 10].map((m) =>
    text(p.x(m), 508, String(m), { 'text-anchor': 'middle' }),
  );
  // A value's position in the list is its month, so each list starts at month 0. A shorter list,
  // such as actuals up to the status date, simply ends its curve earlier.
  const curve = (values, colour, dash) =>
    polyline(
      values.map((v, m) => [p.x(m), p.y(v)]),
      { stroke: colour, ...(dash ? { 'stroke-dasharray': dash } : {}) },
    );
  // Serves both as a place on the axis and as an index into pv, ac and ev, so it must be a whole
  // month for which all three have a value.
  const s = d.statusMonth;
  const sx = p.x(s);
  // dy moves the label off the end of its curve. The three calls use different offsets, PV above
  // its point and the others below, to keep the labels apart when the values are close.
  const tag = (label, v, dy, colour) =>
    text(sx + 14, p.y(v) + dy, `${label} ${money(v)}`, { fill: colour, 'font-weight': 'bold' });
  return svg(600, 'Earned value chart at the status date', [
    grid.filter(Boolean),
    p.axes,
    months,
    text(450, 548, 'Month', { 'text-anchor': 'middle' }),
    curve(d.pv, '#777777', '12 8'),
    curve(d.ac, '#c62828'),
    curve(d.ev, '#1565c0'),
    line(sx, 60, sx, 470, { stroke: ORANGE, 'stroke-dasharray': '8 6' }),
    text(sx, 44, 'Status date', { 'text-anchor': 'middle', fill: ORANGE, 'font-weight': 'bold' }),
    tag('PV', d.pv[s], -14, '#555555'),
    tag('AC', d.ac[s], 26, '#c62828'),
    tag('EV', d.ev[s], 44, '#1565c0'),
    text(760, p.y(d.bac) - 16, `BAC ${money(d.bac)}`, { 'text-anchor': 'end', fill: '#555555' }),
    text(20, 590, 'PV dashed grey · EV blue · AC red', {}),
  ]);
}

function controlChart(d) {
  // The scale is fixed rather than taken from the data: 10 falls in the middle, at y 255, and
  // readings outside 9.2 to 10.8 would leave the plot.
  const lo = 9.2;
  const hi = 10.8;
  const left = 70;
  const right = 640;
  const top = 40;
  const bottom = 470;
  const count = d.samples.length;
  // The half step puts each sample in the middle of its slot. With 24 samples a slot is 23.75 wide
  // and the first point is at 81.875, clear of the left edge.
  const x = (i) => left + ((right - left) * (i + 0.5)) / count;
  const y = (v) => bottom - ((bottom - top) * (v - lo)) / (hi - lo);
  const limit = (v, label, dash) => [
    line(left, y(v), right, y(v), {
      stroke: dash ? '#c62828' : '#555555',
      ...(dash ? { 'stroke-dasharray': '12 8' } : {}),
    }),
    text(right + 12, y(v) + 10, `${label} ${v.toFixed(1)}`),
  ];
  // Labels the even sample numbers only, to leave room for the digits. Sample s is at index s - 1,
  // hence the shift back when it is placed.
  const ticks = d.samples
    .map((_, i) => i + 1)
    .filter((s) => s % 2 === 0)
    .map((s) => text(x(s - 1), bottom + 36, String(s), { 'text-anchor': 'middle' }));
  return svg(560, 'Control chart of 24 samples', [
    d.samples.map((_, i) =>
      line(x(i), top, x(i), bottom, { stroke: '#eeeeee', 'stroke-width': 2 }),
    ),
    line(left, bottom, right, bottom),
    limit(d.ucl, 'UCL', true),
    limit(d.mean, 'Mean', false),
    limit(d.lcl, 'LCL', true),
    polyline(
      d.samples.map((v, i) => [x(i), y(v)]),
      { stroke: '#1565c0', 'stroke-width': 3 },
    ),
    d.samples.map((v, i) => el('circle', { cx: x(i), cy: y(v), r: 7, fill: '#1565c0' })),
    ticks,
    text((left + right) / 2, bottom + 80, 'Sample number', { 'text-anchor': 'middle' }),
  ]);
}

function gantt(d) {
  const left = 230;
  const right = 770;
  const top = 70;
  const row = 80;
  // The space left of 230 holds the task names. Start weeks count from 0, so a task starting at 0
  // begins on the left edge.
  const x = (w) => left + ((right - left) * w) / d.weeks;
  // The chart grows with the tasks while the legend stays at y 580. Five tasks end at 470, with
  // the week title at 546; a sixth would push the week numbers to 586, into the legend.
  const bottom = top + row * d.tasks.length;
  // One line for every second week, both ends included: 12 weeks give 7 lines, 0 to 12. An odd
  // number of weeks would leave the last one without a label.
  const grid = Array.from({ length: d.weeks / 2 + 1 }, (_, i) => i * 2).map((w) => [
    line(x(w), top, x(w), bottom, { stroke: '#e4e4e4', 'stroke-width': 2 }),
    text(x(w), bottom + 36, String(w), { 'text-anchor': 'middle' }),
  ]);
  const bars = d.tasks.map((t, i) => {
    // 18 is half of what the 44 high bar leaves of the 80 high row. The progress bar takes done as
    // a percentage of the duration: a start of 2, duration of 4 and done of 50 fill the bar up to
    // week 4. With done at 0 or absent there is no progress bar.
    const y = top + row * i + 18;
    return [
      text(20, y + 32, t.name),
      el('rect', {
        x: x(t.start),
        y,
        width: x(t.start + t.duration) - x(t.start),
        height: 44,
        fill: PALE,
        stroke: ORANGE,
        'stroke-width': 2,
      }),
      t.done
        ? el('rect', {
            x: x(t.start),
            y: y + 10,
            width: x(t.start + (t.duration * t.done) / 100) - x(t.start),
            height: 24,
            fill: '#8a4b00',
          })
        : '',
    ];
  });
  const sx = x(d.statusWeek);
  return svg(640, 'Gantt chart with progress at the status line', [
    grid,
    bars.flat().filter(Boolean),
    line(sx, top - 20, sx, bottom, { stroke: '#c62828', 'stroke-dasharray': '10 6' }),
    text(sx, top - 30, 'Status', {
      'text-anchor': 'middle',
      fill: '#c62828',
      'font-weight': 'bold',
    }),
    text((left + right) / 2, bottom + 76, 'Week', { 'text-anchor': 'middle' }),
    el('rect', { x: 20, y: 580, width: 50, height: 30, fill: PALE, stroke: ORANGE }),
    text(82, 605, 'Planned'),
    el('rect', { x: 260, y: 588, width: 50, height: 16, fill: '#8a4b00' }),
    text(322, 605, 'Work done'),
  ]);
}

function burndown(d) {
  // The committed points set the top of the scale, so the ideal line starts in the top left
  // corner. More points remaining than were committed would rise above the plot.
  const p = plot({ left: 100, right: 760, top: 60, bottom: 450, xMax: d.days, yMax: d.committed });
  const yTicks = [0, 20, 40, 60, 80].flatMap((v) => [
    v ? line(100, p.y(v), 760, p.y(v), { stroke: '#e4e4e4', 'stroke-width': 2 }) : '',
    text(88, p.y(v) + 10, String(v), { 'text-anchor': 'end' }),
  ]);
  // Day 0 is the start of the iteration, so there is one label more than there are days.
  const xTicks = Array.from({ length: d.days + 1 }, (_, i) =>
    text(p.x(i), 488, String(i), { 'text-anchor': 'middle' }),
  );
  return svg(580, 'Iteration burndown chart', [
    yTicks.filter(Boolean),
    p.axes,
    xTicks,
    text(430, 530, 'Day of the iteration', { 'text-anchor': 'middle' }),
    text(20, 40, 'Story points remaining', { 'font-weight': 'bold' }),
    polyline(
      [
        [p.x(0), p.y(d.committed)],
        [p.x(d.days), p.y(0)],
      ],
      { stroke: '#777777', 'stroke-dasharray': '12 8' },
    ),
    polyline(
      d.remaining.map((v, i) => [p.x(i), p.y(v)]),
      { stroke: '#1565c0' },
    ),
    d.remaining.map((v, i) => el('circle', { cx: p.x(i), cy: p.y(v), r: 7, fill: '#1565c0' })),
    text(20, 570, 'Grey dashed: ideal · Blue: actual remaining'),
  ]);
}

function decisionTree(d) {
  const root = [70, 300];
  // Centres for exactly two choices; a third would find no entry here and stop the drawing with an
  // error.
  const chance = [
    [360, 150],
    [360, 450],
  ];
  const parts = [
    el('rect', { x: root[0] - 28, y: root[1] - 28, width: 56, height: 56, fill: ORANGE }),
  ];
  d.choices.forEach((c, i) => {
    // The first choice takes the upper circle, with its name and cost above the branch, and the
    // second the lower one, with its texts below.
    const [cx, cy] = chance[i];
    parts.push(
      line(root[0] + 28, root[1], cx - 26, cy),
      text(230, i ? 420 : 160, c.name, { 'font-weight': 'bold', 'text-anchor': 'end' }),
      text(230, i ? 454 : 194, `cost ${money(c.cost)}`, { 'text-anchor': 'end' }),
      el('circle', { cx, cy, r: 26, fill: PALE, stroke: ORANGE, 'stroke-width': 4 }),
    );
    c.outcomes.forEach((o, j) => {
      // The first outcome goes 70 up and any other 70 down, so two per choice are expected and a
      // third would cover the second. The ends fall at y 80, 220, 380 and 520, far enough apart
      // for two lines of text each.
      const ly = cy + (j ? 70 : -70);
      parts.push(
        line(cx + 26, cy, 560, ly),
        text(470, (cy + ly) / 2 + (j ? 36 : -14), String(o.p), { 'text-anchor': 'middle' }),
        text(572, ly - 4, o.name),
        text(572, ly + 30, money(o.value), { 'font-weight': 'bold' }),
      );
    });
  });
  return svg(600, 'Decision tree with costs, probabilities and payoffs', [
    parts,
    text(20, 585, 'Payoffs are gross; each cost is paid up front'),
  ]);
}

function piMatrix(d) {
  const left = 160;
  const top = 30;
  const cw = 118;
  const rh = 82;
  // Copied before reversing, because reverse works in place and would turn round the caller's
  // data. The last probability listed becomes the top row, so an ascending list puts the highest
  // at the top.
  const ps = [...d.probabilities].reverse();
  const cells = ps.flatMap((pr, r) =>
    d.impacts.map((im, c) =>
      el('rect', {
        x: left + c * cw,
        y: top + r * rh,
        width: cw,
        height: rh,
        fill: '#fff7ec',
        stroke: ORANGE,
        'stroke-width': 2,
      }),
    ),
  );
  const rows = ps.map((pr, r) =>
    text(left - 14, top + r * rh + 52, pr.toFixed(1), { 'text-anchor': 'end' }),
  );
  // The factor 5 here and the 2.5 used for the axis titles assume a grid of five by five.
  const cols = d.impacts.map((im, c) =>
    text(left + c * cw + cw / 2, top + 5 * rh + 38, im.toFixed(2), { 'text-anchor': 'middle' }),
  );
  const risks = d.risks.map((k) => {
    // indexOf compares exactly, so a risk must use a number found in the probabilities and impacts
    // lists. Row 1 and column 2 put its id at x 160 + 236 + 59 = 455 and y 30 + 82 + 54 = 166. Two
    // risks in the same cell would be printed over each other.
    const r = ps.indexOf(k.p);
    const c = d.impacts.indexOf(k.impact);
    return text(left + c * cw + cw / 2, top + r * rh + 54, k.id, {
      'font-size': 32,
      'font-weight': 'bold',
      'text-anchor': 'middle',
    });
  });
  return svg(560, 'Probability and impact matrix with five risks', [
    cells,
    rows,
    cols,
    risks,
    text(left + 2.5 * cw, 540, 'Impact', { 'text-anchor': 'middle', 'font-weight': 'bold' }),
    text(40, top + 2.5 * rh, 'Probability', {
      'text-anchor': 'middle',
      'font-weight': 'bold',
      transform: `rotate(-90 40 ${top + 2.5 * rh})`,
    }),
  ]);
}

function pareto(d) {
  // The cumulative percentages divide by this, so at least one category needs a count above zero.
  const total = d.categories.reduce((s, c) => s + c.count, 0);
  const left = 90;
  const right = 700;
  const top = 50;
  const bottom = 400;
  const bw = (right - left) / d.categories.length;
  // The left scale ends at 50 and the right one at 100%, so a count of 10 and a share of 20% lie
  // at the same height, and one set of grid lines serves both. Counts above 50 would leave the
  // plot.
  const y = (v) => bottom - ((bottom - top) * v) / 50;
  const yc = (pc) => bottom - ((bottom - top) * pc) / 100;
  // Carried from one category to the next, so the order of the data matters; nothing is sorted
  // here, and the largest category should come first in the file. With a total of 100, counts of
  // 40 and 30 give points at 40% and 70%, y 260 and 155.
  let sum = 0;
  const cum = d.categories.map((c, i) => {
    sum += c.count;
    return [left + bw * (i + 0.5), yc((100 * sum) / total)];
  });
  // Bars stop 10 short of each side of their slot. The slanted name is anchored at its end and
  // turned about that same point, so it stays under its bar however long it is. The rotation
  // centre is rounded by hand because attrs leaves strings alone.
  const bars = d.categories.map((c, i) => [
    el('rect', {
      x: left + bw * i + 10,
      y: y(c.count),
      width: bw - 20,
      height: bottom - y(c.count),
      fill: ORANGE,
    }),
    text(left + bw * (i + 0.5), y(c.count) - 10, String(c.count), { 'text-anchor': 'middle' }),
    text(left + bw * (i + 0.5) + 10, bottom + 30, c.name, {
      'text-anchor': 'end',
      transform: `rotate(-40 ${n(left + bw * (i + 0.5) + 10)} ${bottom + 30})`,
    }),
  ]);
  const leftTicks = [0, 10, 20, 30, 40, 50].map((v) =>
    text(left - 12, y(v) + 10, String(v), { 'text-anchor': 'end' }),
  );
  const rightTicks = [0, 20, 40, 60, 80, 100].flatMap((pc) => [
    line(left, yc(pc), right, yc(pc), { stroke: '#e4e4e4', 'stroke-width': 2 }),
    text(right + 12, yc(pc) + 10, `${pc}%`),
  ]);
  // The percentage ticks come first because they carry the grid lines, which would otherwise run
  // across the bars.
  return svg(580, 'Pareto chart of defects by category', [
    rightTicks,
    bars,
    line(left, bottom, right, bottom),
    line(left, bottom, left, top),
    line(right, bottom, right, top),
    leftTicks,
    polyline(cum, { stroke: '#1565c0' }),
    cum.map(([cx, cy]) => el('circle', { cx, cy, r: 7, fill: '#1565c0' })),
    text(20, 30, 'Defects', { 'font-weight': 'bold' }),
    text(right + 90, 30, 'Cumulative', { 'font-weight': 'bold', 'text-anchor': 'end' }),
  ]);
}

/**
 * The names are the values of kind in the data files, so they must match those spellings. A new
 * kind of diagram needs its function listed here, or its data is passed over.
 */
const DRAW = {
  network,
  'earned-value': earnedValue,
  'control-chart': controlChart,
  gantt,
  burndown,
  'decision-tree': decisionTree,
  'pi-matrix': piMatrix,
  pareto,
};

/**
 * Every diagram of a kind drawn here, from dataDir: { name: svg text }. Data of other diagrams
 * (drawn by hand, kept only for their checks) carries no kind of ours and is passed over.
 */
export function drawAll(dataDir = join(DIAGRAMS_DIR, 'data')) {
  // Sorting makes the order independent of how the file system lists the folder. Each .json file
  // is parsed before the kind is looked at, so a malformed one stops the run even if its diagram
  // is drawn by hand. Object.hasOwn keeps inherited names such as toString from counting as a
  // kind.
  return Object.fromEntries(
    readdirSync(dataDir)
      .filter((f) => f.endsWith('.json'))
      .sort()
      .map((f) => [basename(f, '.json'), JSON.parse(readFileSync(join(dataDir, f), 'utf8'))])
      .filter(([, data]) => Object.hasOwn(DRAW, data.kind))
      .map(([name, data]) => [name, DRAW[data.kind](data)]),
  );
}

// Importing the module for drawAll therefore writes nothing to disk.
if (isMain(import.meta.url)) {
  // drawAll finishes before the first file is written, so an error in one diagram leaves all the
  // existing SVG files as they were.
  for (const [name, text] of Object.entries(drawAll())) {
    writeFileSync(join(DIAGRAMS_DIR, `${name}.svg`), text);
    console.log(`wrote bank/diagrams/${name}.svg`);
  }
}
