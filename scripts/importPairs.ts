// Pairs of files that import each other, read from the relative imports of the sources. The lint
// rule holds the folders' direction; this holds the loops, which the lint rule would need twice
// the time for.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const skipped = new Set(['node_modules', 'dist', 'build', '.git', '.expo', 'artifacts', '.data']);
const sourceFile = /\.(tsx?|jsx?|mjs|cjs)$/;
const endings = ['.ts', '.tsx', '.js', '.mjs', '.web.ts', '.web.tsx'];
const indexEndings = endings.map((ending) => `/index${ending}`);
const relativeImport =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\(\s*|^\s*import\s+)(['"])(\.{1,2}\/[^'"]+)\1/gm;

function sources(root: string, dir = ''): string[] {
  return readdirSync(path.join(root, dir)).flatMap((name) => {
    if (skipped.has(name)) return [];
    const relative = dir ? `${dir}/${name}` : name;
    if (statSync(path.join(root, relative)).isDirectory()) return sources(root, relative);
    return sourceFile.test(name) ? [relative] : [];
  });
}

// An import names a module; on disk that may be a file, its platform twins or a folder's index.
function resolveFrom(root: string, file: string, target: string): string[] {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(file), target));
  const isFile = (candidate: string) => {
    const full = path.join(root, candidate);
    return existsSync(full) && statSync(full).isFile();
  };
  if (isFile(base)) return [base];
  const twins = endings.map((ending) => base + ending).filter(isFile);
  return twins.length ? twins : indexEndings.map((ending) => base + ending).filter(isFile);
}

/** Every pair of files under `root` where each imports the other, each pair sorted. */
export function filesImportingEachOther(root: string): [string, string][] {
  const edges = new Set<string>();
  for (const file of sources(root)) {
    for (const match of readFileSync(path.join(root, file), 'utf8').matchAll(relativeImport)) {
      for (const target of resolveFrom(root, file, match[2])) {
        if (target !== file) edges.add(`${file}\n${target}`);
      }
    }
  }
  const pairs: [string, string][] = [];
  for (const edge of edges) {
    const [from, to] = edge.split('\n');
    if (from < to && edges.has(`${to}\n${from}`)) pairs.push([from, to]);
  }
  return pairs.sort();
}
