import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { filesImportingEachOther } from './importPairs';

describe('files importing each other', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'import-pairs-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function tree(files: Record<string, string>) {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
  }

  it.each([
    [
      'a type import back',
      {
        'a/one.ts': "import { two } from './two';",
        'a/two.ts': "import type { One } from './one';",
      },
      [['a/one.ts', 'a/two.ts']],
    ],
    [
      'across folders, through an index and a platform twin',
      {
        'a/index.ts': "export { b } from '../b/store';",
        'b/store.web.ts': "import { a } from '../a';",
        'b/store.ts': '',
      },
      [['a/index.ts', 'b/store.web.ts']],
    ],
    [
      'a lazy import back',
      { 'x.tsx': "const Y = lazy(() => import('./y'));", 'y.tsx': "import { x } from './x';" },
      [['x.tsx', 'y.tsx']],
    ],
    [
      'one direction only',
      { 'p.ts': "import { q } from './q';", 'q.ts': "import { z } from 'zod';" },
      [],
    ],
    [
      'a loop through a third file is not a pair',
      {
        'p.ts': "import { q } from './q';",
        'q.ts': "import { r } from './r';",
        'r.ts': "import { p } from './p';",
      },
      [],
    ],
  ])('%s', (_name, files, expected) => {
    tree(files);
    expect(filesImportingEachOther(dir)).toEqual(expected);
  });

  it('the app, its backend double and their tests have none', () => {
    expect(filesImportingEachOther(path.resolve(__dirname, '..'))).toEqual([]);
  });
});
