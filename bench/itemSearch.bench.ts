// The searchable list's search over 2,000 and 10,000 tasks of the demo
// family's shape, per query, against fuse.js used directly on the same data
// with the same settings. The index is built once per data list, as the
// searchable view builds it.
import Fuse from 'fuse.js';
import { Bench } from 'tinybench';

import DEMO_FAMILY from '../local-backend/fixtures/demo-family.json';
import { fromTaskDto, type Task } from '../src/model/tasks';
import { createItemSearch, getExactSearchOptions, getFuzzySearchOptions } from '../src/ui/search/itemSearch';

const SIZES = [2_000, 10_000] as const;
const KEYS = ['title', 'description', 'category', 'assigneeUserName'];
/**
 * Both sides get this same threshold, so the ratio compares the cost of the search and not a
 * difference in strictness.
 */
const THRESHOLD = 0.4;
const QUERIES = [
  { query: 'dr', type: 'FUZZY' },
  { query: 'blood', type: 'FUZZY' },
  { query: 'prescription refill', type: 'FUZZY' },
  { query: 'pharmacy', type: 'EXACT' },
] as const;
const AIM_RATIO = 1.2;
const AIM_10K_MS = 50;

/**
 * Assignees repeat every five tasks and the null leaves one task in five without an assignee, so
 * the search also meets an empty key.
 */
const NAMES = ['Dana Rivers', 'Marcus Rivers', 'Priya Shah', 'Elena Torres', null];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

// The demo tasks, through the app's own mapper, varied into as many as needed.
function demoTasks(count: number): Task[] {
  const demo = (DEMO_FAMILY.tasks as Parameters<typeof fromTaskDto>[0][]).map(fromTaskDto);
  // Ids stay unique, but a title suffix repeats after 28 tasks: index 0 and index 28 both give
  // "Monday 1". The second record, 7 * i + 3 places along and wrapped round, only lends its
  // description when the first has none.
  return Array.from({ length: count }, (_, i) => {
    const base = demo[i % demo.length];
    const other = demo[(i * 7 + 3) % demo.length];
    return {
      ...base,
      id: i + 1,
      title: `${base.title} (${WEEKDAYS[i % 7]} ${1 + (i % 28)})`,
      description: base.description ?? other.description,
      assigneeUserName: NAMES[i % NAMES.length],
    };
  });
}

// fuse.js itself, as the search function drives it: one searcher of the minimum match length the query picks.
function rawFuseSearch(data: Task[], type: string) {
  // All four searchers share this index, which must come from the same keys and the same array as
  // they do, because Fuse refers to records by position.
  const index = Fuse.createIndex(KEYS, data);
  const base = type === 'FUZZY' ? getFuzzySearchOptions<Task>(THRESHOLD) : getExactSearchOptions<Task>();
  const searchers = [1, 2, 3, 4].map((min) => new Fuse(data, { ...base, keys: KEYS, minMatchCharLength: min }, index));
  return (query: string) => {
    // In Fuse's extended syntax a leading quote asks for items that include the word, and words
    // parted by a space must all match: "pharmacy" becomes "'pharmacy".
    const pattern = type === 'FUZZY' ? query : query.split(/\s+/).map((word) => `'${word}`).join(' ');
    // "dr" has length 2 and takes the searcher at position 1, with minimum 2; "blood" is capped at
    // 4 and takes the last. The query must not be empty, as position -1 holds no searcher.
    return searchers[Math.min(query.length, 4) - 1].search(pattern);
  };
}

export async function run(): Promise<void> {
  const bench = new Bench({ name: 'item search', time: 1_500, warmup: true });
  // The key is size and query without the type, so query texts must stay distinct across types or
  // one count replaces another.
  const counts = new Map<string, [number, number]>();
  for (const size of SIZES) {
    const data = demoTasks(size);
    for (const { query, type } of QUERIES) {
      const ours = createItemSearch(data, KEYS, type, { threshold: THRESHOLD });
      const raw = rawFuseSearch(data, type);
      // Each search runs once here, outside the timed functions, to record how many items it
      // finds.
      counts.set(`${size} ${query}`, [ours(query)?.length ?? 0, raw(query).length]);
      bench.add(`app ${size} ${type} "${query}"`, () => ours(query));
      bench.add(`fuse ${size} ${type} "${query}"`, () => raw(query));
    }
    bench.add(`app ${size} index build`, () => createItemSearch(data, KEYS, 'FUZZY', { threshold: THRESHOLD }));
  }
  await bench.run();

  const mean = (name: string) => {
    const result = bench.getTask(name)?.result;
    // A task that failed or never ran has no latency; stopping here keeps a missing figure out of
    // the ratios.
    if (!result || !('latency' in result)) throw new Error(`no result for ${name}`);
    return result.latency.mean;
  };
  const rows = [];
  let worstRatio = 0;
  let slowest10k = 0;
  for (const size of SIZES) {
    for (const { query, type } of QUERIES) {
      const app = mean(`app ${size} ${type} "${query}"`);
      const fuse = mean(`fuse ${size} ${type} "${query}"`);
      const [found, rawFound] = counts.get(`${size} ${query}`) ?? [0, 0];
      // Timings are comparable only when both searches find the same number of items, so a
      // difference ends the benchmark before any table is printed.
      if (found !== rawFound) throw new Error(`"${query}" found ${found} items, fuse.js ${rawFound}`);
      worstRatio = Math.max(worstRatio, app / fuse);
      // The ratio is the worst over both sizes, while the time aim looks at the 10,000 records
      // alone.
      if (size === 10_000) slowest10k = Math.max(slowest10k, app);
      rows.push({
        records: size,
        query: `${type.toLowerCase()} "${query}"`,
        found,
        'app ms/query': app.toFixed(2),
        'fuse.js ms/query': fuse.toFixed(2),
        ratio: (app / fuse).toFixed(2),
      });
    }
  }
  console.log(`${bench.name} (Node ${process.version})`);
  console.table(rows);
  for (const size of SIZES) console.log(`${size} records: index built once in ${mean(`app ${size} index build`).toFixed(2)} ms`);
  console.log(`slowest query over 10,000 records: ${slowest10k.toFixed(2)} ms (aim: under ${AIM_10K_MS} ms) ${slowest10k < AIM_10K_MS ? 'met' : 'MISSED'}`);
  console.log(`worst app / fuse.js ratio: ${worstRatio.toFixed(2)} (aim: at most ${AIM_RATIO}) ${worstRatio <= AIM_RATIO ? 'met' : 'MISSED'}`);
}
