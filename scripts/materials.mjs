// Writes journey/steps/materials/packages.ts: each template text from
// journey/steps/materials/source/<id>.txt and its DOCX package in base64.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'journey/steps/materials');
const { packagesModule } = await tsImport(
  '../journey/steps/materials/docxPackage.ts',
  import.meta.url,
);

const templates = readdirSync(join(folder, 'source'))
  .filter((name) => name.endsWith('.txt'))
  .sort()
  .map((name) => ({
    id: name.slice(0, -'.txt'.length),
    // A final line feed is the editor's, not the template's.
    text: readFileSync(join(folder, 'source', name), 'utf8')
      .replace(/\r\n/g, '\n')
      .replace(/\n+$/, ''),
  }));

const target = join(folder, 'packages.ts');
const options = { ...(await resolveConfig(target)), filepath: target };
writeFileSync(target, await format(packagesModule(templates), options));
console.log(`materials: ${templates.length} packages written`);
