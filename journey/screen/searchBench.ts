/**
 * Timing of the step search as the search page pays for it: one `searchJourneySteps` call
 * per typed query, over 10 000 mixed queries (ids, words, several words, misses, blanks).
 *
 *   npx tsx journey/screen/searchBench.ts [queries] [seed]
 */
import { checkedStepCatalog } from './catalog';
import { searchJourneySteps } from './search';

const count = Number(process.argv[2] ?? 10000);
let seed = Number(process.argv[3] ?? 12);

function random() {
  // Mulberry32: the same seed gives the same queries on every run.
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const words = checkedStepCatalog.flatMap((step) =>
  `${step.title} ${step.action}`.split(/\s+/).filter((word) => word.length > 2),
);

function query(): string {
  const kind = random();
  if (kind < 0.15) return pick(checkedStepCatalog).id.toLowerCase();
  if (kind < 0.25) return pick(['h0', 'p0', 'a', 's0', 'f08']);
  if (kind < 0.55) return pick(words).slice(0, 3 + Math.floor(random() * 5));
  if (kind < 0.8) return `${pick(words)} ${pick(words)}`.toUpperCase();
  if (kind < 0.9) return pick(['кенгуру', 'жильё', 'ЖИЛЬЕ', 'бюджет связь', 'zzzz']);
  return pick(['', '   ', ' ё ']);
}

const queries = Array.from({ length: count }, query);
// Warm the engine and the per-step search texts first, as a page would after its first query.
for (const text of queries.slice(0, 500)) searchJourneySteps(checkedStepCatalog, text);

const times: number[] = [];
let found = 0;
for (const text of queries) {
  const start = process.hrtime.bigint();
  found += searchJourneySteps(checkedStepCatalog, text).length;
  times.push(Number(process.hrtime.bigint() - start) / 1e6);
}
times.sort((a, b) => a - b);
const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
const p99 = times[Math.min(times.length - 1, Math.floor(times.length * 0.99))];
console.log(
  `${count} queries over ${checkedStepCatalog.length} steps: mean ${mean.toFixed(4)} ms, p99 ${p99.toFixed(4)} ms, max ${times[times.length - 1].toFixed(4)} ms (${found} results)`,
);
