// Calculation checks for the agile Process items: forecasts, flow and capacity worked out from
// the figures printed in each item, so that an edited figure shows up as a wrong key.

const WORDS = { one: 1, two: 2, three: 3, four: 4, five: 5, six: 6 };

/** The captures of `pattern` in the question, as numbers ("$60,000" and "two" both work). */
function figures(item, pattern) {
  const match = pattern.exec(item.question);
  // checkCalculations catches this and reports it on the item's question line, so rewording a
  // question shows up as a key that cannot be computed.
  if (!match) throw new Error(`no match for ${pattern} in: ${item.question}`);
  // Number words are looked up first, then $ and commas are stripped: "$60,000" gives 60000. A
  // word missing from WORDS, such as "seven", becomes NaN and ends up in the expected text.
  return match.slice(1).map((text) => WORDS[text] ?? Number(text.replace(/[$,]/g, '')));
}

/**
 * An empty list gives NaN, from 0 / 0.
 */
const average = (values) => values.reduce((a, b) => a + b, 0) / values.length;
const dollars = (value) => `$${Math.round(value).toLocaleString('en-US')}`;

export default [
  {
    name: 'iterations left at the completed velocity',
    match: 'Completed: 28, 32 and 30 points',
    // The three velocities average 30, so 100 remaining points would take 3.33 iterations, rounded
    // up to 4. They also stand in `match`, so editing one loses the item instead of changing the
    // result.
    expected: (item) => {
      const done = figures(item, /Completed: (\d+), (\d+) and (\d+) points/);
      const [remaining] = figures(item, /(\d+) points remain in the release backlog/);
      return `${Math.ceil(remaining / average(done))} iterations`;
    },
  },
  {
    name: 'a contract date at the slowest velocity',
    match: 'velocity has ranged from',
    expected: (item) => {
      const [slowest, , scope] = figures(
        item,
        /ranged from (\d+) to (\d+) points per iteration, and (\d+) points are in scope/,
      );
      // "Promise" is part of the text sought, so an option giving the same count in other words
      // does not count as holding it.
      return `Promise ${Math.ceil(scope / slowest)} iterations`;
    },
  },
  {
    name: "Little's law",
    match: "Using Little's law",
    expected: (item) => {
      const [weeks] = figures(item, /no more than (\w+) weeks on average/);
      const [throughput] = figures(item, /completes about (\d+) items a week/);
      return `${throughput * weeks} items`;
    },
  },
  {
    name: 'iterations left while scope grows',
    match: 'Release status after six iterations',
    expected: (item) => {
      const [done, total, velocity] = figures(
        item,
        /completed (\d+) of (\d+) points at a steady (\d+) points per iteration/,
      );
      const [growth] = figures(item, /adds about (\d+) points of new scope each iteration/);
      // Growth must stay below velocity: 80 points left at 25 - 5 a iteration take 4, but equal
      // rates divide by zero and give Infinity.
      return `${Math.ceil((total - done) / (velocity - growth))} iterations`;
    },
  },
  {
    name: 'flow efficiency',
    match: "What is the team's flow efficiency?",
    expected: (item) => {
      const [cycle] = figures(item, /average of (\d+) working days from start to done/);
      const [active] = figures(item, /worked on each item for (\d+) of those days/);
      return `${Math.round((100 * active) / cycle)}%`;
    },
  },
  {
    name: 'capacity with absences',
    match: 'Iteration planning for a six-person team',
    expected: (item) => {
      const [velocity, days] = figures(item, /averages (\d+) completed points in a (\d+)-day/);
      const [away1, away2] = figures(item, /away for (\d+) days and another for (\d+)/);
      // Fixed here rather than read from the question; the "six-person team" in `match` ties the
      // two together.
      const people = 6;
      const capacity = people * days;
      // Scales velocity by the person-days left: 40 points with 6 of 60 days lost gives 36.
      return `About ${Math.round((velocity * (capacity - away1 - away2)) / capacity)} points`;
    },
  },
  {
    name: 'cost of the rest of a release',
    match: 'The team costs $60,000 per iteration',
    expected: (item) => {
      const [cost] = figures(item, /costs (\$[\d,]+) per iteration/);
      const [done, total] = figures(item, /done (\d+) of the release's (\d+) points/);
      const velocity = average(figures(item, /completed (\d+), (\d+) and (\d+) points/));
      // Rounds up before multiplying, so a part iteration is paid in full: 3.25 iterations at
      // $60,000 cost $240,000.
      return dollars(Math.ceil((total - done) / velocity) * cost);
    },
  },
  {
    name: 'velocity counts only finished stories',
    match: 'What velocity should the team record for this iteration?',
    expected: (item) => {
      const [finished] = figures(item, /finished stories worth (\d+) points/);
      return `${finished} points`;
    },
  },
  {
    name: 'weighted shortest job first',
    match: 'Using weighted shortest job first, which item goes first?',
    expected: (item) => {
      // Every "name number and number" run in the question becomes a row, so similar wording
      // elsewhere in it would add one.
      const rows = [...item.question.matchAll(/(\w+) (\d+) and (\d+)/g)].map(
        ([, name, cod, size]) => ({
          name,
          score: Number(cod) / Number(size),
        }),
      );
      // A tie keeps the item listed first. With no rows, reduce throws and the entry is reported
      // as unable to compute its key.
      return rows.reduce((best, row) => (row.score > best.score ? row : best)).name;
    },
  },
];
