/*
 * Checks the committed packages against the source texts and against the zip and WordprocessingML
 * rules they must meet. The texts are read from disk once and rebuilt into packages, which must
 * equal the committed ones byte for byte. Other tests open the committed bytes directly: raw zip
 * headers for order, method and date, then the unzipped XML for paragraphs and relationships. The
 * base64 encoder is compared with Node's own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { strFromU8, unzipSync } from 'fflate';

import { buildDocxPackage, PACKAGE_DATE, toBase64 } from './docxPackage';
import { materialPackages } from './packages';
import { journeyMaterialTemplates } from './templates';

const sourceFolder = join(__dirname, 'source');
/**
 * The file name without .txt is the id. Trailing newlines are dropped, because each would
 * otherwise become an empty paragraph at the end of the document.
 */
const sources = readdirSync(sourceFolder)
  .filter((name) => name.endsWith('.txt'))
  .sort()
  .map((name) => ({
    id: name.replace(/\.txt$/, ''),
    text: readFileSync(join(sourceFolder, name), 'utf8').replace(/\n+$/, ''),
  }));

const bytesOf = (base64: string) => new Uint8Array(Buffer.from(base64, 'base64'));

/**
 * Time and date stay in the packed 16-bit DOS form the header stores, so no time zone enters the
 * comparison.
 */
interface ZipEntry {
  name: string;
  method: number;
  time: number;
  date: number;
}

// Local file headers in order: signature, version, flags, method, time, date, … name.
function zipEntries(bytes: Uint8Array): ZipEntry[] {
  // The offset and length matter when the array is a window into a larger buffer; without them the
  // view would start at the buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const entries: ZipEntry[] = [];
  let offset = 0;
  // Read as little-endian, the bytes 50 4b 03 04 give this number. The central directory that
  // follows the last entry has another signature, which ends the loop.
  while (view.getUint32(offset, true) === 0x04034b50) {
    // The walk depends on the compressed size standing in the local header itself, since that is
    // how it finds the next entry.
    const compressed = view.getUint32(offset + 18, true);
    const nameLength = view.getUint16(offset + 26, true);
    const extraLength = view.getUint16(offset + 28, true);
    entries.push({
      method: view.getUint16(offset + 8, true),
      time: view.getUint16(offset + 10, true),
      date: view.getUint16(offset + 12, true),
      name: strFromU8(bytes.subarray(offset + 30, offset + 30 + nameLength)),
    });
    // A header has 30 fixed bytes before the name. For "[Content_Types].xml", 19 characters long,
    // the data starts at byte 49 when there is no extra field.
    offset += 30 + nameLength + extraLength + compressed;
  }
  return entries;
}

describe('material packages', () => {
  it('are the twelve templates of the table, alphabetical by id', () => {
    expect(journeyMaterialTemplates.map((template) => template.id)).toEqual([
      'bank-operator-request',
      'budget-worksheet',
      'document-register',
      'employer-request',
      'first-day-sheet',
      'insurance-request',
      'medical-brief',
      'notary-brief-ru',
      'pet-request',
      'representative-handoff',
      'requirements-request',
      'school-request',
    ]);
    expect(journeyMaterialTemplates.find((t) => t.id === 'notary-brief-ru')?.title).toBe(
      'Задание нотариусу перед длительным отъездом из России',
    );
  });

  it('rebuilt from the sources equal the committed module', () => {
    // Both sides are sorted, so this compares the set of ids and not the order in which the module
    // lists them.
    expect(Object.keys(materialPackages).sort()).toEqual(sources.map((source) => source.id));
    for (const { id, text } of sources) {
      expect(materialPackages[id].text).toBe(text);
      // Equality is possible because the entry date is fixed and does not come from the clock.
      // After a change to a source text or to the package builder, this fails until the module is
      // generated again.
      expect(materialPackages[id].docxBase64).toBe(
        Buffer.from(buildDocxPackage(text)).toString('base64'),
      );
    }
  });

  it('start with the same content-types entry, every entry deflated and dated 24 September 2026', () => {
    // Collects the first entry of each package as base64, because a set compares strings by
    // content but byte arrays by identity.
    const firsts = new Set<string>();
    // DOS date: (year − 1980) << 9 | month << 5 | day; midnight is time 0.
    const date = ((2026 - 1980) << 9) | (9 << 5) | 24;
    expect(PACKAGE_DATE.getDate()).toBe(24);
    for (const template of journeyMaterialTemplates) {
      const bytes = bytesOf(template.docxBase64);
      const entries = zipEntries(bytes);
      expect(entries.map((entry) => entry.name)).toEqual([
        '[Content_Types].xml',
        '_rels/.rels',
        'word/document.xml',
        'word/_rels/document.xml.rels',
        'word/styles.xml',
        'docProps/core.xml',
      ]);
      // Method 8 is deflate. The expected date is 46 * 512 + 9 * 32 + 24 = 23864.
      for (const entry of entries) expect(entry).toMatchObject({ method: 8, time: 0, date });
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      // Header, name and compressed data of the first entry, whose header starts at byte 0. An
      // extra field is not counted, so the slice is the whole entry only when there is none.
      const firstLength = 30 + view.getUint16(26, true) + view.getUint32(18, true);
      firsts.add(Buffer.from(bytes.subarray(0, firstLength)).toString('base64'));
    }
    expect(firsts.size).toBe(1);
  });

  it('hold well-formed parts with one paragraph per line of the text', () => {
    const parser = new DOMParser();
    for (const template of journeyMaterialTemplates) {
      const parts = unzipSync(bytesOf(template.docxBase64));
      for (const [name, content] of Object.entries(parts)) {
        const xml = parser.parseFromString(strFromU8(content), 'application/xml');
        // DOMParser does not throw on malformed XML but returns a document with a parsererror
        // element. The part's name is in the pair so that a failure tells which part broke.
        expect([name, xml.getElementsByTagName('parsererror').length]).toEqual([name, 0]);
      }
      const body = parser.parseFromString(strFromU8(parts['word/document.xml']), 'application/xml');
      const paragraphs = Array.from(body.getElementsByTagName('w:p')).map(
        (paragraph) => paragraph.textContent,
      );
      // An empty line gives a paragraph without a run, whose text content is the empty string, so
      // blank lines are compared too.
      expect(paragraphs).toEqual(template.text.split('\n'));
    }
  });

  it('reach every part through the relationships, so the styles apply', () => {
    const parser = new DOMParser();
    // The relationships of a part lie in a _rels folder beside it: "word/document.xml" leads to
    // "word/_rels/document.xml.rels".
    const relationshipsOf = (source: string) =>
      source === '' ? '_rels/.rels' : source.replace(/([^/]+)$/, '_rels/$1.rels');
    for (const template of journeyMaterialTemplates) {
      const parts = unzipSync(bytesOf(template.docxBase64));
      const reached = new Set<string>();
      const walk = (source: string) => {
        const file = parts[relationshipsOf(source)];
        // A part without relationships, such as "word/styles.xml", ends its branch here.
        if (!file) return;
        // Targets are relative to the folder of the part that names them, so "styles.xml" named by
        // "word/document.xml" becomes "word/styles.xml".
        const folder = source.includes('/') ? source.slice(0, source.lastIndexOf('/') + 1) : '';
        const xml = parser.parseFromString(strFromU8(file), 'application/xml');
        for (const relationship of Array.from(xml.getElementsByTagName('Relationship'))) {
          const target = folder + relationship.getAttribute('Target');
          expect([template.id, target, target in parts]).toEqual([template.id, target, true]);
          // The set also marks visited parts, so relationships that pointed back at each other
          // would not recurse endlessly.
          if (!reached.has(target)) {
            reached.add(target);
            walk(target);
          }
        }
      };
      walk('');
      // The content types and the .rels files are left out, since they are found by their fixed
      // names and not through a relationship.
      const content = Object.keys(parts).filter(
        (name) => name !== '[Content_Types].xml' && !name.endsWith('.rels'),
      );
      expect([template.id, content.filter((name) => !reached.has(name))]).toEqual([
        template.id,
        [],
      ]);
    }
  });

  it('keep markup characters of a line as text', () => {
    const parts = unzipSync(buildDocxPackage('A & B & C\n<x> "y"'));
    const xml = new DOMParser().parseFromString(
      strFromU8(parts['word/document.xml']),
      'application/xml',
    );
    // Parsing turns the entities back into characters, so an ampersand escaped twice would show up
    // here as "&amp;".
    expect(Array.from(xml.getElementsByTagName('w:t')).map((node) => node.textContent)).toEqual([
      'A & B & C',
      '<x> "y"',
    ]);
  });

  // The generator writes the module's packages with this encoder.
  it.each([
    [[]],
    [[0xff]],
    [[0xff, 0xfe]],
    [[0xff, 0xfe, 0xfd]],
    [[1, 2, 3, 4]],
    [[1, 2, 3, 4, 5]],
  ])('encode %j as standard padded base64', (bytes) => {
    // The lengths 0 to 5 cover full groups and both kinds of padding. A single 0xff, for example,
    // becomes "/w==".
    expect(toBase64(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });

  it.each([
    ['bank-operator-request', 26],
    ['budget-worksheet', 29],
    ['document-register', 25],
    ['employer-request', 23],
    ['first-day-sheet', 31],
    ['insurance-request', 23],
    ['medical-brief', 33],
    ['notary-brief-ru', 92],
    ['pet-request', 27],
    ['representative-handoff', 29],
    ['requirements-request', 34],
    ['school-request', 25],
  ])('%s has %i lines and the editorial date', (id, lines) => {
    const text = materialPackages[id].text;
    expect(text.split('\n')).toHaveLength(lines);
    // The date has to stand in the second or third line; the title line is not searched.
    expect(text.split('\n').slice(1, 3).join('\n')).toContain('24 сентября 2026 года');
  });
});
