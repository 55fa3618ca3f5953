// Calculation and diagram items of the Process domain. Text items take their figures from the
// question, so editing a figure changes the key the check wants; diagram items take theirs from
// bank/diagrams/data/<image>.json, the file the diagram is drawn from.

// ---- helpers ----

/** The number after `label` in the question, e.g. fig(q, 'BAC') for "BAC $180,000". */
function fig(text, label) {
  // Up to 12 characters that are neither digits nor minus signs may stand between label and
  // figure, so "BAC is $180k" is found and gives 180,000. Both the typographic minus and the
  // hyphen count as a sign. The label becomes part of the pattern, so regex characters in it would
  // act as such.
  const pattern = new RegExp(`${label}[^\\d−-]{0,12}([−-]?)\\$?([\\d,]+(?:\\.\\d+)?)(k?)`);
  const m = pattern.exec(text);
  if (!m) throw new Error(`no figure after "${label}"`);
  const value = Number(m[2].replace(/,/g, '')) * (m[3] ? 1000 : 1);
  return m[1] ? -value : value;
}

/** All numbers matched by a RegExp with one capture group. */
const all = (text, re) => [...text.matchAll(re)].map((m) => Number(m[1].replace(/,/g, '')));

const MINUS = '−';
/** $12,500 or −$8,000 (typographic minus, as the bank writes it). */
export const money = (v) =>
  `${v < 0 ? MINUS : ''}$${Math.round(Math.abs(v)).toLocaleString('en-US')}`;
const days = (v) => `${v} day${v === 1 ? '' : 's'}`;
/**
 * Keeps trailing zeros and returns text, so 1.2 reads "1.20"; round below returns a number, so 5.0
 * prints as "5".
 */
const fixed = (v, places = 2) => v.toFixed(places);
const round = (v, places = 2) => Number(v.toFixed(places));

/** Critical path method over { activities: [{ id, duration, after }] }. */
export function cpm(activities, durations = {}) {
  // An override replaces the activity's own estimate for this run without touching the data;
  // because of ??, an override of 0 counts as well.
  const dur = (a) => durations[a.id] ?? a.duration;
  const byId = Object.fromEntries(activities.map((a) => [a.id, a]));
  const es = {};
  const ef = {};
  // Forward pass. Each activity first visits its predecessors, and the stored finish stops
  // repeated work, so the list may be in any order. The network must have no loops, or the
  // recursion would not end.
  const visit = (id) => {
    if (ef[id] !== undefined) return ef[id];
    const a = byId[id];
    // The 0 gives activities without predecessors a start at time zero; the others wait for their
    // latest predecessor.
    es[id] = Math.max(0, ...a.after.map(visit));
    ef[id] = es[id] + dur(a);
    return ef[id];
  };
  activities.forEach((a) => visit(a.id));
  const finish = Math.max(...Object.values(ef));
  const successors = (id) => activities.filter((a) => a.after.includes(id));
  const lf = {};
  const ls = {};
  // Backward pass, which needs the project finish from the forward pass. An activity must end
  // before the earliest late start among its successors; one without successors may run until the
  // project finish.
  const back = (id) => {
    if (ls[id] !== undefined) return ls[id];
    lf[id] = Math.min(finish, ...successors(id).map((s) => back(s.id)));
    ls[id] = lf[id] - dur(byId[id]);
    return ls[id];
  };
  activities.forEach((a) => back(a.id));
  // Total float is the slip that leaves the project finish alone; free float, below, is the slip
  // that leaves every successor's early start alone. If C (2 days) then E (1 day) run beside a
  // 5-day B, both have a total float of 2, but C has a free float of 0 and E of 2.
  const tf = Object.fromEntries(activities.map((a) => [a.id, ls[a.id] - es[a.id]]));
  const ff = Object.fromEntries(
    activities.map((a) => {
      const next = successors(a.id).map((s) => es[s.id]);
      return [a.id, (next.length ? Math.min(...next) : finish) - ef[a.id]];
    }),
  );
  // byId holds the activities as given, so byId[id].duration is the original estimate even when an
  // override was passed.
  return { es, ef, ls, lf, tf, ff, finish, byId, successors };
}

/** The one candidate that passes; throws when none or several do. */
function only(candidates, passes) {
  const found = candidates.filter(passes);
  // A tie is an error here, not a matter of picking the first, because an item with two right
  // answers has no single key.
  if (found.length !== 1) throw new Error(`${found.length} candidates pass: ${found.join(', ')}`);
  return found[0];
}

/** Activity letters named as "Activity X" in the options. */
const namedActivities = (item) =>
  item.options.map((o) => /^Activity ([A-Z])$/.exec(o)?.[1]).filter(Boolean);

const WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** Longest run of consecutive samples on one side of the mean: { start, end, side } (1-based). */
function longestRun(samples, mean) {
  let best = { length: 0 };
  let start = 0;
  samples.forEach((v, i) => {
    const side = Math.sign(v - mean);
    // A change of side starts a new run. A sample exactly on the mean has side 0, so it ends the
    // run before it and is never counted as part of one.
    if (i > 0 && side !== Math.sign(samples[i - 1] - mean)) start = i;
    const length = i - start + 1;
    // Only a longer run replaces the best, so the earliest of equal runs stays. With a mean of 10,
    // the samples 11, 12, 9, 8, 7 give start 3, end 5, side below.
    if (side !== 0 && length > best.length) {
      best = { length, start: start + 1, end: i + 1, side: side > 0 ? 'above' : 'below' };
    }
  });
  return best;
}

/**
 * Outcome values are taken before the cost of the choice itself: 0.6 × 100 + 0.4 × -50 - 20 = 20.
 */
const emv = (choice) => choice.outcomes.reduce((s, o) => s + o.p * o.value, 0) - choice.cost;

// ---- diagram items ----

const network = [
  {
    name: 'network: project duration',
    match: 'How long will the project take if every activity runs to its estimate?',
    expected: (item, d) => days(cpm(d.activities).finish),
  },
  {
    name: 'network: most total float',
    match: 'which activity has the most total float?',
    expected: (item, d) => {
      const { tf } = cpm(d.activities);
      const most = Math.max(...Object.values(tf));
      // Two activities sharing the greatest float make this throw.
      return `Activity ${only(Object.keys(tf), (id) => tf[id] === most)}`;
    },
  },
  {
    name: 'network: total float of one activity',
    match: /network diagram, what is the total float of activity [A-Z]\?/,
    expected: (item, d) => days(cpm(d.activities).tf[/activity ([A-Z])\?/.exec(item.question)[1]]),
  },
  {
    name: 'network: free float of one activity',
    match: /network diagram, how much free float does activity [A-Z] have\?/,
    expected: (item, d) =>
      days(cpm(d.activities).ff[/activity ([A-Z]) have/.exec(item.question)[1]]),
  },
  {
    name: 'network: one activity runs long',
    match: /network diagram, activity [A-Z] turns out to need \d+ days/,
    expected: (item, d) => {
      const [, id, length] = /activity ([A-Z]) turns out to need (\d+) days/.exec(item.question);
      // The whole network is calculated again with the new duration, since a longer activity may
      // use up float first and move the finish by less than its own delay, or not at all.
      return `day ${cpm(d.activities, { [id]: Number(length) }).finish}`;
    },
  },
  {
    name: 'network: cheapest activity to crash by a day',
    match: 'Which activity should be shortened to finish one day earlier at the least cost?',
    expected: (item, d) => {
      const costs = [...item.question.matchAll(/\b([A-Z]) \$([\d,]+)/g)].map((m) => ({
        id: m[1],
        cost: Number(m[2].replace(/,/g, '')),
      }));
      const base = cpm(d.activities);
      // Each listed activity is shortened by a day on its own and kept if the project then ends
      // sooner. This leaves out activities with float, and those on just one of several parallel
      // critical paths.
      const gains = costs.filter(
        ({ id }) => cpm(d.activities, { [id]: base.byId[id].duration - 1 }).finish < base.finish,
      );
      // Without this check the minimum of an empty list would be Infinity, and the error from only
      // would not say what is wrong.
      if (!gains.length) throw new Error('no listed activity shortens the project');
      const cheapest = Math.min(...gains.map((g) => g.cost));
      return `Activity ${only(gains, (g) => g.cost === cheapest).id}`;
    },
  },
  {
    name: 'network: fast-tracking pair',
    match: 'Which pair of activities is the best candidate for fast tracking?',
    expected: (item, d) => {
      const { tf } = cpm(d.activities);
      const pairs = item.options.map((o) => /^([A-Z]) and ([A-Z])$/.exec(o)).filter(Boolean);
      const linked = (a, b) => d.activities.find((x) => x.id === b).after.includes(a);
      // A pair qualifies when the second activity directly follows the first and neither has any
      // float, as overlapping them can then shorten the project. Each candidate is a regex match,
      // so [0] is the option's full text, such as "B and D".
      return only(pairs, ([, a, b]) => linked(a, b) && tf[a] === 0 && tf[b] === 0)[0];
    },
  },
  {
    name: 'network: late start',
    match: /network diagram, what is the late start of activity [A-Z]/,
    expected: (item, d) => `Day ${cpm(d.activities).ls[/activity ([A-Z])/.exec(item.question)[1]]}`,
  },
  {
    name: 'network: one activity shortened to reach a finish',
    match: /Shortening which one activity in the network diagram by \d+ days/,
    expected: (item, d) => {
      const by = Number(/by (\d+) days/.exec(item.question)[1]);
      const target = Number(/end of day (\d+)/.exec(item.question)[1]);
      const base = cpm(d.activities);
      // Tries each activity named in the options and asks for the target day exactly. Shortening
      // one by 3 days may gain just 2 when another path becomes critical, so the finish is
      // recalculated, not subtracted.
      const id = only(
        namedActivities(item),
        (x) => cpm(d.activities, { [x]: base.byId[x].duration - by }).finish === target,
      );
      return `Activity ${id}`;
    },
  },
];

// PV, EV and AC at the status date, with the variances and indices.
function earned(d) {
  // The status month is the index into the three cumulative series, so all three values belong to
  // the same date.
  const s = d.statusMonth;
  const [pv, ev, ac] = [d.pv[s], d.ev[s], d.ac[s]];
  return { bac: d.bac, pv, ev, ac, cpi: ev / ac, spi: ev / pv };
}

const earnedValueChart = [
  {
    name: 'EV chart: variances',
    match: 'The earned value chart shows a project at its status date.',
    expected: (item, d) => {
      const { pv, ev, ac } = earned(d);
      // Both variances start from earned value, so a negative one is unfavourable: EV 80,000, AC
      // 90,000 and PV 100,000 give CV −$10,000 and SV −$20,000.
      return [`CV ${money(ev - ac)}`, `SV ${money(ev - pv)}`];
    },
  },
  {
    name: 'EV chart: EAC at the current CPI',
    match: 'Based on the earned value chart, what is the estimate at completion',
    expected: (item, d) => {
      const { bac, cpi } = earned(d);
      // Assumes the rest of the work costs as much per earned dollar as so far: 200,000 at a CPI
      // of 0.8 comes to $250,000.
      return money(bac / cpi);
    },
  },
  {
    name: 'EV chart: TCPI to meet BAC',
    match: 'According to the earned value chart, what cost efficiency must the remaining work',
    expected: (item, d) => {
      const { bac, ev, ac } = earned(d);
      // Work left over money left: with BAC 200, EV 80 and AC 100 this is 120 / 100, written
      // "1.20".
      return fixed((bac - ev) / (bac - ac));
    },
  },
  {
    name: 'EV chart: status in words',
    match: 'What does the earned value chart say about the project at the status date?',
    expected: (item, d) => {
      const { cpi, spi } = earned(d);
      return [
        spi < 1 ? 'behind schedule' : 'ahead of schedule',
        cpi < 1 ? 'over budget' : 'under budget',
      ];
    },
  },
];

const charts = [
  {
    name: 'control chart: conclusion',
    match: 'The control chart shows 24 samples from a filling process.',
    expected: (item, d) => {
      // The limits come first, because one sample beyond them settles the matter whatever the runs
      // look like. A sample exactly on a limit is still inside.
      if (d.samples.some((v) => v > d.ucl || v < d.lcl)) return 'outside the control limits';
      const run = longestRun(d.samples, d.mean);
      // Seven in a row is where a run starts to count as a signal; six still reads as in control.
      // The next entry uses the same threshold, so change both together.
      if (run.length < 7) return 'in statistical control';
      return `${WORDS[run.length]} samples in a row lie ${run.side} the mean`;
    },
  },
  {
    name: 'control chart: the run',
    match: 'Which samples in the control chart form the run',
    expected: (item, d) => {
      const run = longestRun(d.samples, d.mean);
      if (run.length < 7) throw new Error('no run of seven');
      return `Samples ${run.start} to ${run.end}`;
    },
  },
  {
    name: 'Gantt: furthest behind',
    match: 'At the status line of the Gantt chart, which task is furthest behind',
    expected: (item, d) => {
      // Planned progress in weeks, held between 0 and the task's duration, minus the weeks of work
      // done. A 4-week task that started at 2 and is 25% done at week 5 should have 3 weeks behind
      // it but has 1, so it is 2 behind. A task ahead of plan gives a negative number.
      const behind = (t) =>
        Math.min(Math.max(d.statusWeek - t.start, 0), t.duration) - (t.duration * t.done) / 100;
      const worst = Math.max(...d.tasks.map(behind));
      return only(d.tasks, (t) => behind(t) === worst).name;
    },
  },
  {
    name: 'burndown: points left at the average pace',
    match: 'If the team keeps the average pace it has shown so far',
    expected: (item, d) => {
      // The list starts with day 0, so its last index is the number of days worked. From 40 points
      // down to 28 after 4 days the pace is 3 a day, and with 6 of 10 days left that leaves 28 -
      // 18 = 10.
      const day = d.remaining.length - 1;
      const pace = (d.committed - d.remaining[day]) / day;
      return `About ${Math.round(d.remaining[day] - pace * (d.days - day))}`;
    },
  },
  {
    name: 'decision tree: best EMV',
    match: 'Using the decision tree, which choice has the better expected monetary value',
    expected: (item, d) => {
      const best = Math.max(...d.choices.map(emv));
      const choice = only(d.choices, (c) => emv(c) === best);
      return `${choice.name}, at ${money(best)}`;
    },
  },
  {
    name: 'probability-impact matrix: top score',
    match: 'Ranked by probability multiplied by impact, which risk comes first?',
    expected: (item, d) => {
      // Rounding makes equal products compare as equal: 0.1 × 3 and 0.3 × 1 differ in floating
      // point, and a real tie would otherwise pass as one winner.
      const score = (r) => round(r.p * r.impact, 4);
      const top = Math.max(...d.risks.map(score));
      return `Risk ${only(d.risks, (r) => score(r) === top).id}`;
    },
  },
  {
    name: 'Pareto: vital few for 80%',
    match: 'Using the Pareto chart, what is the smallest group of defect categories',
    expected: (item, d) => {
      const share = Number(/at least (\d+)%/.exec(item.question)[1]);
      const total = d.categories.reduce((s, c) => s + c.count, 0);
      const names = [];
      let sum = 0;
      for (const c of d.categories) {
        // The share is tested before a category is added, so the loop stops as soon as the target
        // is met: counts of 50, 30, 15 and 5 with a target of 80% give two names. The group is the
        // smallest only if the data lists categories from largest to smallest.
        if ((100 * sum) / total >= share) break;
        sum += c.count;
        names.push(names.length ? c.name.toLowerCase() : c.name);
      }
      if (names.length === 1) return `${names[0]} alone`;
      return `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
    },
  },
];

// ---- text items: every figure comes from the question ----

const num = (text, re) => {
  // Unlike fig, this takes a full pattern with its own capture group, and it handles neither a
  // sign nor a "k" suffix.
  const m = re.exec(text);
  if (!m) throw new Error(`no figure for ${re}`);
  return Number(m[1].replace(/,/g, ''));
};
const pct = (text, re) => num(text, re) / 100;
/**
 * Each person pairs with all the others, and halving counts each pair once: 6 people have 15
 * channels.
 */
const channels = (people) => (people * (people - 1)) / 2;

const text = [
  {
    name: 'PERT beta estimate',
    match: 'What duration does a beta (PERT) estimate give?',
    expected: ({ question: q }) => {
      const [o, m, p] = [/optimistic (\d+)/, /most likely (\d+)/, /pessimistic (\d+)/].map((r) =>
        num(q, r),
      );
      // The most likely value weighs four times as much as either extreme: (4 + 4 × 6 + 11) / 6 =
      // 6.5 days.
      return days(round((o + 4 * m + p) / 6, 1));
    },
  },
  {
    name: 'CPI and SPI from percent complete',
    match: 'What are its cost and schedule performance indices?',
    expected: ({ question: q }) => {
      // Earned value isn't stated in the question, so it is worked out as the budget times the
      // share completed, and then serves both indices.
      const ev = fig(q, 'budget at completion of') * pct(q, /(\d+)% complete/);
      return [
        `CPI ${fixed(ev / fig(q, 'actual cost is'))}`,
        `SPI ${fixed(ev / fig(q, 'Planned value to date is'))}`,
      ];
    },
  },
  {
    name: 'PERT one-sigma range',
    match: 'within which range is the work package about 68% likely to finish?',
    expected: ({ question: q }) => {
      const [o, m, p] = [/Optimistic (\d+)/, /Most likely (\d+)/, /Pessimistic (\d+)/].map((r) =>
        num(q, r),
      );
      const mean = (o + 4 * m + p) / 6;
      const sd = (p - o) / 6;
      // One standard deviation either side of the mean: estimates of 4, 7 and 16 give a mean of 8
      // and a deviation of 2, so "6 to 10 days".
      return `${round(mean - sd, 1)} to ${round(mean + sd, 1)} days`;
    },
  },
  {
    name: 'channels added by team growth',
    match: 'How many communication channels does the growth add?',
    expected: ({ question: q }) => {
      // The first element of the match is the whole phrase, which turns into NaN and is skipped by
      // the leading comma.
      const [, from, to] = /grows from (\d+) to (\d+) people/.exec(q).map(Number);
      // Channels grow faster than people, so both totals are needed: from 5 to 8 people is 28 - 10
      // = 18.
      return `${channels(to) - channels(from)} more channels`;
    },
  },
  {
    name: 'EAC with an atypical variance',
    match: 'The overrun came from a one-off supplier penalty that will not recur.',
    // A one-off overrun leaves the remaining work at its budgeted cost, so no index is applied: 60
    // spent plus 100 - 50 still to do makes 110.
    expected: ({ question: q }) =>
      money(fig(q, 'actual cost is') + fig(q, 'through a') - fig(q, 'earned value is')),
  },
  {
    name: 'channels including the project manager and others',
    match: 'How many communication channels link all of these people?',
    expected: ({ question: q }) => {
      // The project manager is one more person unless the team's count already includes them.
      const manager = /project manager included/.test(q) ? 0 : 1;
      const people =
        num(q, /team of (\d+)/) + manager + num(q, /(\d+) stakeholder representatives/);
      return `${channels(people)} channels`;
    },
  },
  {
    name: 'EAC with CPI and SPI',
    match: 'both cost and schedule performance are expected to weigh on the remaining work',
    expected: ({ question: q }) => {
      const [bac, ev, ac, pv] = ['BAC is', 'Earned value is', 'actual cost', 'planned value'].map(
        (l) => fig(q, l),
      );
      // Dividing by both indices raises the cost of the remaining work when each is below 1: with
      // BAC 200, EV 80, and AC and PV both 100, it is 100 + 120 / 0.64 = 287.5.
      return money(ac + (bac - ev) / ((ev / ac) * (ev / pv)));
    },
  },
  {
    name: 'TCPI against a revised EAC',
    match: 'must the remaining work reach to meet the revised estimate?',
    expected: ({ question: q }) => {
      const [eac, bac, ev, ac] = [
        'estimate at completion of',
        'BAC is',
        'Earned value is',
        'actual cost is',
      ].map((l) => fig(q, l));
      // The money left is measured from the revised estimate, not from BAC, which lowers the
      // efficiency needed when the estimate has gone up: 120 / (250 - 100) = 0.80.
      return fixed((bac - ev) / (eac - ac));
    },
  },
  {
    name: 'VAC at a steady CPI',
    match: 'what is the variance at completion?',
    expected: ({ question: q }) => {
      const bac = fig(q, 'BAC of');
      // A CPI below 1 makes the result negative: 100,000 - 100,000 / 0.8 = −$25,000.
      return money(bac - bac / fig(q, 'CPI has held steady at'));
    },
  },
  {
    name: 'EMV of a threat and an opportunity',
    match: 'What is their combined expected monetary value?',
    expected: ({ question: q }) => {
      const threat = pct(q, /threat with a (\d+)%/) * fig(q, 'probability and a');
      const chance = pct(q, /opportunity with a (\d+)%/) * fig(q, 'saving');
      // The threat is read as a positive loss and subtracted here: 30% of 20,000 less 20% of
      // 50,000 is −$4,000.
      return money(chance - threat);
    },
  },
  {
    name: 'contingency reserve from EMVs',
    match: 'how much contingency reserve do they call for?',
    expected: ({ question: q }) =>
      money(
        [...q.matchAll(/(\d+)% chance of a \$([\d,]+) loss/g)].reduce(
          (sum, m) => sum + (Number(m[1]) / 100) * Number(m[2].replace(/,/g, '')),
          0,
        ),
      ),
  },
  {
    name: 'net value of a mitigation',
    match: 'What is the net value of the mitigation?',
    expected: ({ question: q }) => {
      const loss = fig(q, 'chance of causing a');
      const before = pct(q, /has a (\d+)% chance/);
      const after = pct(q, /probability to (\d+)%/);
      // The benefit is the fall in expected loss, from which the cost of the mitigation comes off:
      // (30% - 10%) × 100,000 - 12,000 = $8,000.
      return money((before - after) * loss - fig(q, 'mitigation costing'));
    },
  },
  {
    name: 'CPIF total price',
    match: 'A cost-plus-incentive-fee contract has:',
    expected: ({ question: q }) => {
      const target = fig(q, 'Target cost');
      const actual = fig(q, 'actual cost is');
      const sellerShare = pct(q, /Share ratio \d+\/(\d+)/);
      // The seller's share is the number after the slash, and an overrun makes the difference
      // negative, which cuts the fee: target 100, fee 10, actual 110 and a share of 20% give 110 +
      // 10 - 2 = 118.
      return money(actual + fig(q, 'Target fee') + (target - actual) * sellerShare);
    },
  },
  {
    name: 'FPIF point of total assumption',
    match: 'At what cost does the seller begin to bear every further dollar?',
    expected: ({ question: q }) => {
      // This uses the number before the slash, the buyer's share. The room between target price
      // and ceiling is used up at that rate: (130 - 110) / 0.8 + 100 = 125.
      const buyerShare = pct(q, /Share ratio (\d+)\//);
      return money(
        (fig(q, 'Ceiling price') - fig(q, 'Target price')) / buyerShare + fig(q, 'Target cost'),
      );
    },
  },
  {
    name: 'lease or buy break-even',
    match: 'After how many days of use does buying become the cheaper choice?',
    expected: ({ question: q }) => {
      const price = fig(q, 'Buying it costs');
      const run = fig(q, 'plus');
      const lease = fig(q, 'leasing costs');
      // Each day of use saves the lease rate less the running cost of owning, so the lease must be
      // the dearer of the two per day: 6,000 / (350 - 50) = 20 days.
      return days(round(price / (lease - run), 1));
    },
  },
  {
    name: 'total and free float from dates',
    match: "What are the activity's total float and free float?",
    expected: ({ question: q }) => {
      const [es, ef, ls] = [
        /early start at time (\d+)/,
        /early finish at (\d+)/,
        /late start at (\d+)/,
      ].map((r) => num(q, r));
      const next = num(q, /can start at time (\d+)/);
      // Total float compares the activity's own late and early start, while free float runs from
      // its early finish to the next activity's start: ES 4, EF 9, LS 7 and a next start of 10
      // give 3 days and 1 day.
      return [`Total float ${days(ls - es)}`, `free float ${days(next - ef)}`];
    },
  },
  {
    name: 'lag and lead',
    match: 'When can R finish at the earliest?',
    expected: ({ question: q }) => {
      const p = num(q, /P takes (\d+) days/);
      const qd = num(q, /Q, (\d+) days long/);
      const r = num(q, /R, (\d+) days long/);
      const lag = num(q, /(\d+)-day lag/);
      const lead = num(q, /(\d+)-day lead/);
      // The lag holds Q back after P ends, and the lead lets R start before Q ends: 5 + 2 + 6 - 3
      // + 4 = 14.
      return `At time ${p + lag + qd - lead + r}`;
    },
  },
  {
    name: 'crash cost per week',
    match: 'What does each week saved cost?',
    expected: ({ question: q }) => {
      const normalTime = num(q, /takes (\d+) weeks/);
      // "take" followed by a space can't match "takes", so this finds the crashed duration and the
      // line above the normal one.
      const crashTime = num(q, /take (\d+) weeks/);
      const extra = fig(q, 'and cost') - fig(q, 'at a cost of');
      return `${money(extra / (normalTime - crashTime))} per week`;
    },
  },
  {
    name: 'cost baseline',
    match: 'What is the cost baseline?',
    expected: ({ question: q }) =>
      money(fig(q, 'estimates total') + fig(q, 'contingency reserve of')),
  },
  {
    name: 'cost of conformance',
    match: 'What was its cost of conformance?',
    expected: ({ question: q }) =>
      money(num(q, /\$([\d,]+) training/) + num(q, /\$([\d,]+) inspecting/)),
  },
  {
    name: 'weighted seller selection',
    match: 'A seller is chosen on weighted criteria',
    expected: ({ question: q }) => {
      // Every percentage in the question is taken as a weight, in order of appearance, so the
      // weights must be listed in the same order as each seller's scores.
      const weights = all(q, /(\d+)%/g).map((w) => w / 100);
      const sellers = [...q.matchAll(/Seller (\w+): ([\d, ]+)/g)].map((m) => ({
        name: m[1],
        total: round(
          m[2].split(',').reduce((s, v, i) => s + Number(v) * weights[i], 0),
          4,
        ),
      }));
      const best = Math.max(...sellers.map((x) => x.total));
      return `Seller ${only(sellers, (x) => x.total === best).name}`;
    },
  },
  {
    name: 'triangular estimate',
    match: 'a team uses a triangular distribution',
    // The plain mean of the three values; unlike the beta estimate, the most likely one gets no
    // extra weight.
    expected: ({ question: q }) =>
      money((fig(q, 'optimistic') + fig(q, 'most likely') + fig(q, 'pessimistic')) / 3),
  },
];

export default [...network, ...earnedValueChart, ...charts, ...text];
