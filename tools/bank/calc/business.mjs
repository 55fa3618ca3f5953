// Calculation checks for the Business Environment items: each entry recomputes the key's figure
// from the figures printed in the item (or its chart data), so an edited figure shows up here.

const WORDS = { one: 1, two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8 };

/** The first capture of `pattern` in the question, as a number ("$1,200" and "three" both work). */
function figure(item, pattern) {
  const match = pattern.exec(item.question);
  if (!match) throw new Error(`no match for ${pattern} in: ${item.question}`);
  const text = match[1].replace(/,/g, '');
  // The word table is tried first, in lower case so "Three" is found too; text that isn't in it is
  // parsed as digits, with the commas already removed.
  return WORDS[text.toLowerCase()] ?? Number(text);
}

/**
 * Rounds the absolute value and puts the sign before the dollar sign, so halves move away from
 * zero: -1234.5 becomes −$1,235.
 */
const dollars = (value) =>
  `${value < 0 ? '−' : ''}$${Math.round(Math.abs(value)).toLocaleString('en-US')}`;

/** Years until cumulative cash turns non-negative, flows spread evenly within each year. */
function payback(flows) {
  let total = 0;
  for (const [year, flow] of flows.entries()) {
    // The first entry is the outlay at time zero, so it can never be the payback year. In the year
    // that closes the gap, the part needed is the shortfall over that year's flow: for -100, 60,
    // 80 the total is -40 before year 2, giving 1 + 40/80 = 1.5.
    if (total + flow >= 0 && year > 0) return year - 1 + -total / flow;
    total += flow;
  }
  throw new Error('the investment is never paid back');
}

export default [
  {
    name: 'NPV of an even stream of inflows',
    match: 'is expected to return net inflows of $',
    expected: (item) => {
      const investment = figure(item, /initial investment of \$([\d,]+)/);
      const inflow = figure(item, /net inflows of \$([\d,]+)/);
      const years = figure(item, /each of the next (\w+) years/);
      const rate = figure(item, /discounts at (\d+(?:\.\d+)?)%/) / 100;
      let npv = -investment;
      // Discounting starts at year 1 because the investment is paid now and counts in full. For
      // 1,000 invested, then 500 a year for three years at 10%, the sum is 1,243.43 - 1,000, shown
      // as $243.
      for (let year = 1; year <= years; year++) npv += inflow / (1 + rate) ** year;
      return dollars(npv);
    },
  },
  {
    name: 'payback period read from the cash-flow chart',
    match: 'The chart shows the expected annual net cash flows of a project',
    expected: (item, data) => `${payback(data.flows).toFixed(1)} years`,
  },
  {
    name: 'benefit–cost ratio from present values',
    match: 'What is the project’s benefit–cost ratio?',
    expected: (item) => {
      const benefits = figure(item, /with a present value of \$([\d.]+) million/);
      const costs = figure(item, /costs have a present value of \$([\d.]+) million/);
      // Rounding as a number and not with toFixed drops trailing zeros, so 3 over 2 gives "1.5",
      // not "1.50".
      return String(Math.round((benefits / costs) * 100) / 100);
    },
  },
  {
    name: 'return on investment',
    match: 'What was its return on investment?',
    expected: (item) => {
      const cost = figure(item, /project cost \$([\d,]+)/);
      const benefits = figure(item, /delivered benefits worth \$([\d,]+)/);
      const running = figure(item, /running costs of \$([\d,]+)/);
      // Running costs come off the benefits before the project cost does: 300,000 - 50,000 -
      // 200,000 leaves 50,000, and over the cost of 200,000 that is "of 25%".
      return `of ${Math.round(((benefits - running - cost) / cost) * 100)}%`;
    },
  },
  {
    name: 'opportunity cost of the chosen project',
    match: 'What is the opportunity cost of that choice?',
    expected: (item) => {
      // The m flag lets ^ and $ match at each line of the question, so a project is read only from
      // a line that holds nothing else.
      const projects = [...item.question.matchAll(/^(\w+), NPV \$([\d,]+)$/gm)].map((m) => ({
        name: m[1],
        npv: Number(m[2].replace(/,/g, '')),
      }));
      const chosen = /It chooses (\w+)\b/.exec(item.question)[1];
      const forgone = projects.filter((p) => p.name !== chosen).map((p) => p.npv);
      // The opportunity cost is the best single alternative given up, not the sum: with 80 and 60
      // forgone it is 80.
      return dollars(Math.max(...forgone));
    },
  },
  {
    name: 'continue or stop on future cost and benefit alone',
    match: 'Finishing the project will cost another $',
    expected: (item) => {
      const remaining = figure(item, /cost another \$([\d.]+) million/);
      const benefits = figure(item, /present value of \$([\d.]+) million/);
      // Money already spent takes no part in the comparison. Both figures are in millions, and a
      // tie means continue.
      return remaining > benefits
        ? 'Stop the project, because the remaining cost exceeds'
        : 'Continue the project, because total benefits justify';
    },
  },
  {
    name: 'weighted scoring of proposals',
    match: 'Which proposal ranks highest?',
    expected: (item) => {
      const weight = (label) => figure(item, new RegExp(`${label} (\\d+)%`)) / 100;
      // The order must follow the capture groups of the score lines below, because weight 0
      // multiplies group 2, weight 1 group 3 and weight 2 group 4. Weights of 50%, 30% and 20% on
      // scores 4, 3 and 5 give 3.9.
      const weights = [weight('strategic fit'), weight('financial return'), weight('risk')];
      const scored = [...item.question.matchAll(/^(\w+): fit (\d), return (\d), risk (\d)$/gm)].map(
        (m) => ({
          name: m[1],
          score: weights.reduce((sum, w, index) => sum + w * Number(m[index + 2]), 0),
        }),
      );
      // The strict comparison keeps the earlier proposal when two scores are equal.
      const best = scored.reduce((a, b) => (b.score > a.score ? b : a));
      return `${best.name}, scoring ${best.score.toFixed(1)}`;
    },
  },
  {
    name: 'payback period from a list of uneven inflows',
    match: 'Its net inflows arrive evenly through each year:',
    expected: (item) => {
      const cost = figure(item, /costs \$([\d,]+) now/);
      const inflows = [...item.question.matchAll(/^Year \d+: \$([\d,]+)$/gm)].map((m) =>
        Number(m[1].replace(/,/g, '')),
      );
      // payback expects the outlay as a negative first flow, so the cost is negated and put ahead
      // of the inflows, which count in the order they are listed.
      return `${payback([-cost, ...inflows]).toFixed(1)} years`;
    },
  },
  {
    name: 'weighted shortest job first',
    match: 'orders work by weighted shortest job first',
    expected: (item) => {
      const jobs = [
        ...item.question.matchAll(/^(Feature \w+): cost of delay (\d+), job size (\d+)$/gm),
      ].map((m) => ({ name: m[1], ratio: Number(m[2]) / Number(m[3]) }));
      // The highest cost of delay per unit of size goes first: 8 over 2 beats 10 over 5, although
      // its delay costs less.
      return jobs.reduce((a, b) => (b.ratio > a.ratio ? b : a)).name;
    },
  },
  {
    name: 'choice between exclusive projects goes by NPV',
    match: 'A company can undertake one of two projects of similar risk.',
    expected: (item) => {
      // The pattern requires an IRR on the line but doesn't capture it, since the choice rests on
      // NPV alone.
      const projects = [...item.question.matchAll(/^Project (\w+): NPV \$([\d,]+), IRR/gm)].map(
        (m) => ({ name: m[1], npv: Number(m[2].replace(/,/g, '')) }),
      );
      return `${projects.reduce((a, b) => (b.npv > a.npv ? b : a)).name}, as it adds more value`;
    },
  },
  {
    name: 'present value of a single future benefit',
    match: 'is expected to arrive three years from now',
    expected: (item) => {
      const amount = figure(item, /A benefit of \$([\d,]+)/);
      const years = figure(item, /arrive (\w+) years from now/);
      const rate = figure(item, /discount rate of (\d+(?:\.\d+)?)%/) / 100;
      // A single amount needs one division: 10,000 in three years at 10% is 10,000 / 1.331, or
      // $7,513.
      return dollars(amount / (1 + rate) ** years);
    },
  },
  {
    name: 'benefit net of market growth',
    match: 'How much of the rise can fairly be claimed as the shop’s benefit?',
    expected: (item) => {
      const before = figure(item, /year before launch: \$([\d.]+) million/);
      const after = figure(item, /year after launch: \$([\d.]+) million/);
      const growth = figure(item, /whole market over that year: (\d+(?:\.\d+)?)%/) / 100;
      // The earlier sales are first grown at the market's rate, and just the excess is claimed:
      // from 2 to 2.5 million in a market up 10%, that is 2.5 - 2.2 = 0.3. Rounding to cents of a
      // million also clears floating-point residue.
      const claim = Math.round((after - before * (1 + growth)) * 100) / 100;
      return `$${claim} million`;
    },
  },
];
