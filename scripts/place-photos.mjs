// Draws the place photos and activity images shipped in the app: one SVG scene per file by
// kind (beach, hills, bridge, market, café, street), rendered in Chromium and encoded by
// extension (Chromium's JPEG, cwebp), at most 60 KB each. Every one is a drawing, not a
// photograph: they stand in until licensed photos are chosen, and the app credits them as
// illustrations of Бревантия (CC0-1.0). This note lives here, not beside the pictures, since
// everything in public/ is served. Run again to redraw them the same way:
//   CHROMIUM_PATH=/usr/bin/chromium node scripts/place-photos.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');
const width = 640;
const height = 427;
const maxBytes = 60 * 1024;

const numbered = Array.from({ length: 47 }, (_, i) => String(i + 1).padStart(2, '0')).map((n) =>
  ['10', '25', '34', '42'].includes(n) ? `${n}.webp` : `${n}.jpg`,
);
const placeFiles = [
  ...numbered,
  ...[
    'cham-museum',
    'da-nang-airport',
    'danang-cathedral',
    'danang-railway-station',
    'dragon-bridge',
    'golden-bridge',
    'linh-ung-sontra',
    'market-con',
    'market-han',
    'my-khe-beach',
  ].map((n) => `commons-dn-${n}.webp`),
  ...['bach-ma', 'hai-van', 'hoa-bac', 'lap-an', 'marble-mountains', 'son-tra'].map(
    (n) => `nature-${n}-photo-v2.webp`,
  ),
  ...['beans', 'cups', 'danasol', 'hi4', 'kinter', 'kurumi', 'little', 'lu', 'six'].map(
    (n) => `work-${n}-real-v1.webp`,
  ),
];
const activityFiles = [
  'ba-na-hills.jpg',
  'go-kart.jpg',
  'hoi-an-show.jpg',
  'lantern-workshop.jpg',
  'latin-dance-photo-v1.webp',
  'latin-dance.webp',
  'rafting.jpg',
  'rice-fields-vespa-photo-v1.webp',
  'rice-fields-vespa.webp',
  'sup.webp',
  'surf-lesson.jpg',
  'teh-dar.jpeg',
  'vinwonders.jpg',
  'wakeboard-photo-v1.webp',
  'wakeboard.webp',
];

const kinds = ['beach', 'hills', 'bridge', 'market', 'cafe', 'street'];
function kindOf(file) {
  if (/beach|surf|sup|wake|lap-an/.test(file)) return 'beach';
  if (/bach-ma|hai-van|hoa-bac|son-tra|marble|ba-na|rafting|linh-ung|rice|vinwonders/.test(file))
    return 'hills';
  if (/bridge/.test(file)) return 'bridge';
  if (/market|lantern/.test(file)) return 'market';
  if (/work-|cafe|latin|show|teh-dar/.test(file)) return 'cafe';
  if (/^\d\d\./.test(file)) return kinds[Number(file.slice(0, 2)) % kinds.length];
  return 'street';
}

// A small deterministic random per file, so a rerun draws the same pictures.
function random(seedText) {
  let seed = [...seedText].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 7);
  return () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

function scene(file) {
  const r = random(file);
  const hue = Math.round(r() * 40);
  const sky = `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${195 + hue},70%,${62 + hue / 4}%)"/><stop offset="1" stop-color="hsl(${30 + hue},80%,86%)"/></linearGradient>`;
  const sun = `<circle cx="${120 + r() * 400}" cy="${70 + r() * 60}" r="${26 + r() * 18}" fill="#fff3c4" opacity="0.9"/>`;
  const hills = (base, color) =>
    `<path d="M0 ${base} ${Array.from({ length: 6 }, (_, i) => `Q ${i * 128 + 64} ${base - 60 - r() * 90} ${(i + 1) * 128} ${base - r() * 30}`).join(' ')} V ${height} H 0 Z" fill="${color}"/>`;
  const k = kindOf(file);
  let body = '';
  if (k === 'beach') {
    body = `${hills(250, '#5f8f7a')}<rect y="240" width="${width}" height="90" fill="hsl(${190 + hue},60%,45%)"/>${Array.from({ length: 5 }, (_, i) => `<path d="M0 ${255 + i * 16} q 80 -8 160 0 t 160 0 t 160 0 t 160 0" stroke="#e6f7f7" stroke-width="2" fill="none" opacity="0.6"/>`).join('')}<rect y="325" width="${width}" height="102" fill="#ecd9ae"/>${Array.from({ length: 4 }, () => `<g transform="translate(${40 + r() * 560} ${340 + r() * 50})"><path d="M0 0 L20 -40 L40 0 Z" fill="hsl(${r() * 360},70%,60%)"/><rect x="19" y="-40" width="2" height="50" fill="#6b4b2a"/></g>`).join('')}`;
  } else if (k === 'hills') {
    body = `${hills(220, '#7fa58f')}${hills(280, '#4f7d62')}${hills(340, '#3b6a4e')}<path d="M0 400 Q 320 ${330 + r() * 40} 640 380 V427 H0Z" fill="#8fbf6a"/>`;
  } else if (k === 'bridge') {
    body = `<rect y="260" width="${width}" height="167" fill="#3e7d95"/>${hills(260, '#6b8f99')}<path d="M0 250 C 120 ${180 + r() * 20} 200 300 320 240 S 520 ${180 + r() * 30} 640 250" stroke="#f2b233" stroke-width="14" fill="none"/><rect y="250" width="${width}" height="10" fill="#5d5d5d"/>${Array.from({ length: 8 }, (_, i) => `<rect x="${i * 85 + 20}" y="250" width="10" height="80" fill="#6a6a6a"/>`).join('')}`;
  } else if (k === 'market') {
    body = `<rect y="180" width="${width}" height="247" fill="#c98f5a"/>${Array.from({ length: 6 }, (_, i) => `<g transform="translate(${i * 108} 200)"><path d="M0 0 H100 L90 40 H10 Z" fill="hsl(${(i * 57 + hue * 3) % 360},65%,55%)"/><rect x="8" y="40" width="84" height="100" fill="#f4e3c4"/>${Array.from({ length: 6 }, () => `<circle cx="${16 + r() * 68}" cy="${60 + r() * 70}" r="${6 + r() * 6}" fill="hsl(${r() * 120},75%,50%)"/>`).join('')}</g>`).join('')}<rect y="360" width="${width}" height="67" fill="#8a6a4a"/>`;
  } else if (k === 'cafe') {
    body = `<rect width="${width}" height="${height}" fill="hsl(${25 + hue},35%,${70 - hue / 3}%)"/><rect x="40" y="40" width="260" height="180" rx="6" fill="#cfe9ee"/>${hills(220, '#86b39b').replace('M0 220', 'M40 220')}<rect y="300" width="${width}" height="127" fill="#7a5236"/>${Array.from({ length: 3 }, (_, i) => `<g transform="translate(${120 + i * 170} 300)"><ellipse cx="0" cy="0" rx="60" ry="14" fill="#5b3b25"/><rect x="-18" y="-36" width="36" height="30" rx="6" fill="#fff"/><rect x="-12" y="-30" width="24" height="8" fill="#6b3f22"/></g>`).join('')}<rect x="380" y="60" width="200" height="120" rx="8" fill="#2f3e46"/><rect x="392" y="72" width="176" height="96" fill="#8fd3e0"/>`;
  } else {
    body = `<rect y="300" width="${width}" height="127" fill="#9a9a9a"/>${Array.from({ length: 7 }, (_, i) => `<rect x="${i * 92}" y="${120 + r() * 80}" width="88" height="300" fill="hsl(${(i * 41 + hue * 5) % 360},45%,${60 + r() * 20}%)"/>${Array.from({ length: 4 }, (_, j) => `<rect x="${i * 92 + 14}" y="${170 + j * 32}" width="20" height="18" fill="#f6f0d8"/><rect x="${i * 92 + 50}" y="${170 + j * 32}" width="20" height="18" fill="#f6f0d8"/>`).join('')}`).join('')}<rect y="380" width="${width}" height="8" fill="#f1f1f1" opacity="0.6"/>${Array.from({ length: 3 }, () => `<circle cx="${r() * 640}" cy="${395 + r() * 20}" r="10" fill="#222"/>`).join('')}`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${sky}</defs><rect width="${width}" height="${height}" fill="url(#s)"/>${sun}${body}</svg>`;
}

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width, height } });
const work = mkdtempSync(path.join(tmpdir(), 'place-photos-'));
try {
  for (const [folder, files] of [
    ['place-photos', placeFiles],
    ['activity-images', activityFiles],
  ]) {
    const dir = path.join(root, 'public', folder);
    mkdirSync(dir, { recursive: true });
    for (const file of files) {
      await page.setContent(`<body style="margin:0">${scene(file)}</body>`);
      const out = path.join(dir, file);
      const clip = { x: 0, y: 0, width, height };
      if (file.endsWith('.webp')) {
        const png = path.join(work, 'frame.png');
        await page.screenshot({ path: png, clip });
        execFileSync('cwebp', ['-quiet', '-q', '70', png, '-o', out]);
      } else {
        await page.screenshot({ path: out, clip, type: 'jpeg', quality: 72 });
      }
      const size = statSync(out).size;
      if (size > maxBytes) throw new Error(`${folder}/${file} is ${size} bytes`);
    }
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
console.log(`drew ${placeFiles.length + activityFiles.length} pictures`);
