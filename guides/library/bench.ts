// Times `findArticles` over the whole library for 200 random queries.
// Run: npx tsx guides/library/bench.ts
import { performance } from 'node:perf_hooks';
import { findArticles, library } from './library';

const QUERIES = 200;
// A fixed seed, so runs compare.
let seed = 20261024;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

const words = [...new Set(library.articles.flatMap((a) => a.searchText.split(' ')))];
const queries = Array.from({ length: QUERIES }, () => {
  const count = 1 + Math.floor(random() * 3);
  // Prefixes as typed mid-word, some in capitals with ё, some missing from every text.
  const text = Array.from({ length: count }, () => {
    const word = pick(words);
    const typed = word.slice(0, Math.max(2, Math.ceil(word.length * random())));
    return random() < 0.2 ? typed.toUpperCase() : typed;
  }).join(random() < 0.5 ? ' ' : '  ');
  return {
    text: random() < 0.05 ? text + ' ёжзщ' : text,
    chapter: random() < 0.3 ? pick(library.chapters).id : '',
    stage: random() < 0.3 ? pick(library.stages).id : '',
  };
});

// Warm the engine once, as the screen does with its first keystroke.
for (const q of queries.slice(0, 20)) findArticles(q.text, q.chapter, q.stage);

const times: number[] = [];
let results = 0;
for (const q of queries) {
  const start = performance.now();
  results += findArticles(q.text, q.chapter, q.stage).length;
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
const at = (share: number) => times[Math.min(times.length - 1, Math.floor(times.length * share))];
const chars = library.articles.reduce((sum, a) => sum + a.searchText.length, 0);
console.log(
  `${library.articles.length} articles, ${chars} characters of search text, ${QUERIES} queries, ` +
    `${results} results in all`,
);
console.log(
  `per query: mean ${mean.toFixed(3)} ms, median ${at(0.5).toFixed(3)} ms, ` +
    `p95 ${at(0.95).toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms (goal < 2 ms)`,
);
