// One motif per journey step, drawn in a 200 × 200 box around (100, 100) with the step's
// chapter colours. The step pictures and the award badges both draw these.

export interface ChapterColours {
  /** Fills of the motif. */
  main: string;
  /** Outlines, rings and dark details. */
  dark: string;
  /** Tints behind the motif. */
  light: string;
  /** The palest ground. */
  pale: string;
}

/** Chapters 1 to 5 in order: the Russian north, the road, arrival, the new home, belonging. */
export const chapterColours: readonly ChapterColours[] = [
  { main: '#3f74c4', dark: '#1f4a8a', light: '#bcd3f2', pale: '#e8f0fb' },
  { main: '#e08a2e', dark: '#9c5514', light: '#f7d3a8', pale: '#fdf1e2' },
  { main: '#14998c', dark: '#0b6259', light: '#a9e3da', pale: '#e3f6f2' },
  { main: '#5f9e33', dark: '#3b6a1a', light: '#c9e4ad', pale: '#eef7e4' },
  { main: '#d2506f', dark: '#8f2742', light: '#f4bccb', pale: '#fce8ee' },
];

export const WHITE = '#ffffff';
export const INK = '#24343f';
export const GOLD = '#f3bd45';

type Motif = (k: ChapterColours) => string;

const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
const stroke = (d: string, colour: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const lines = (x: number, y: number, w: number, count: number, gap: number, colour: string, width = 6) =>
  Array.from({ length: count }, (_, i) => stroke(`M${x} ${y + i * gap}h${w}`, colour, width)).join('');
const tick = (x: number, y: number, s: number, colour: string, width = 9) =>
  stroke(`M${x - s} ${y}l${s * 0.7} ${s * 0.7}l${s * 1.3} -${s * 1.4}`, colour, width);
const sheet = (x: number, y: number, w: number, h: number, k: ChapterColours) =>
  rect(x, y, w, h, 8, WHITE, `stroke="${k.dark}" stroke-width="5"`);

const house = (k: ChapterColours, fill: string) =>
  path('M40 96L100 44l60 52v64a8 8 0 0 1-8 8H48a8 8 0 0 1-8-8z', fill, `stroke="${k.dark}" stroke-width="6" stroke-linejoin="round"`) +
  path('M28 100L100 36l72 64', 'none', `stroke="${k.dark}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"`);

/** Step id → its motif; the topic of each step's title. */
export const stepMotifs: Readonly<Record<string, Motif>> = {
  // Chapter 1: preparing in Russia.
  H01: (k) =>
    sheet(86, 34, 80, 104, k) +
    lines(100, 60, 50, 4, 18, k.light) +
    rect(40, 56, 78, 112, 10, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    circle(79, 98, 20, 'none', `stroke="${WHITE}" stroke-width="6"`) +
    lines(58, 138, 42, 2, 14, WHITE, 6),
  H02: (k) =>
    sheet(46, 30, 92, 124, k) +
    lines(62, 56, 60, 4, 18, k.light) +
    circle(132, 140, 34, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    circle(132, 140, 20, 'none', `stroke="${WHITE}" stroke-width="5"`) +
    path('M112 166l-8 22 14-6 8 12 6-22z', k.dark) +
    path('M152 166l8 22-14-6-8 12-6-22z', k.dark),
  H03: (k) =>
    sheet(40, 34, 96, 126, k) +
    lines(56, 60, 64, 3, 18, k.light) +
    stroke('M56 132c10-14 18 8 28-4s14 6 24-2', k.dark, 5) +
    path('M120 170l12-44 34-58 18 10-34 58z', k.main, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    path('M120 170l12-44 14 8z', GOLD),
  H04: (k) =>
    sheet(32, 40, 136, 96, k) +
    lines(52, 64, 70, 3, 16, k.light) +
    circle(136, 126, 26, GOLD, `stroke="${k.dark}" stroke-width="5"`) +
    path('M122 146l-8 30 22-12 22 12-8-30z', k.main, `stroke="${k.dark}" stroke-width="4" stroke-linejoin="round"`) +
    circle(136, 126, 11, WHITE),
  H05: (k) =>
    rect(52, 26, 96, 148, 14, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    rect(66, 42, 68, 32, 6, k.pale) +
    [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => rect(66 + col * 24, 88 + row * 26, 18, 18, 4, row === 2 && col === 2 ? GOLD : WHITE))).join('') +
    stroke('M104 58h20', k.dark, 6),
  H06: (k) =>
    rect(40, 50, 120, 80, 8, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    rect(52, 62, 96, 56, 4, k.pale) +
    path('M24 138h152l-12 18H36z', k.dark) +
    stroke('M62 104l20-18 16 12 26-22', k.main, 7) +
    circle(150, 58, 22, GOLD, `stroke="${k.dark}" stroke-width="5"`) +
    stroke('M150 48v20', k.dark, 5),
  H07: (k) =>
    path('M78 60v-14a8 8 0 0 1 8-8h28a8 8 0 0 1 8 8v14', 'none', `stroke="${k.dark}" stroke-width="8"`) +
    rect(34, 58, 132, 104, 16, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    circle(100, 110, 32, WHITE) +
    path('M92 88h16v14h14v16h-14v14H92v-14H78v-16h14z', k.dark),
  H08: (k) =>
    rect(46, 34, 108, 140, 12, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    rect(58, 50, 84, 112, 6, WHITE) +
    rect(78, 26, 44, 20, 6, k.dark) +
    [0, 1, 2].map((i) => tick(76, 76 + i * 30, 9, k.main, 7) + stroke(`M96 ${76 + i * 30}h34`, k.light, 7)).join(''),

  // Chapter 2: getting ready for the road.
  P01: (k) =>
    path('M100 26l62 22v44c0 40-26 66-62 82-36-16-62-42-62-82V48z', k.main, `stroke="${k.dark}" stroke-width="6" stroke-linejoin="round"`) +
    path('M100 44l44 16v32c0 28-18 48-44 60z', k.light) +
    tick(92, 100, 18, WHITE, 12),
  P02: (k) =>
    path('M80 56V42a8 8 0 0 1 8-8h24a8 8 0 0 1 8 8v14', 'none', `stroke="${k.dark}" stroke-width="8"`) +
    rect(44, 54, 112, 112, 16, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    rect(74, 54, 10, 112, 0, k.dark) +
    rect(116, 54, 10, 112, 0, k.dark) +
    circle(66, 174, 9, INK) +
    circle(134, 174, 9, INK) +
    rect(124, 76, 26, 18, 4, GOLD),
  P03: (k) => house(k, k.main) + rect(84, 116, 32, 52, 4, k.pale) + circle(150, 52, 26, GOLD, `stroke="${k.dark}" stroke-width="5"`) + tick(146, 54, 9, k.dark, 6),
  P04: (k) =>
    rect(26, 52, 124, 82, 12, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    rect(26, 70, 124, 16, 0, k.dark) +
    rect(40, 104, 40, 12, 4, k.light) +
    [0, 1, 2].map((i) => `<ellipse cx="144" cy="${160 - i * 16}" rx="32" ry="11" fill="${GOLD}" stroke="${k.dark}" stroke-width="5"/>`).join(''),
  P05: (k) =>
    `<g transform="rotate(-35 80 100)">${rect(40, 76, 90, 44, 22, WHITE, `stroke="${k.dark}" stroke-width="5"`)}${path('M62 76h23v44H62a22 22 0 0 1 0-44z', k.main)}</g>` +
    path('M140 90l34 12v22c0 22-14 36-34 44-20-8-34-22-34-44v-22z', k.main, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    path('M134 112h12v10h10v12h-10v10h-12v-10h-10v-12h10z', WHITE),
  P06: (k) =>
    rect(58, 24, 84, 152, 16, k.dark) +
    rect(66, 40, 68, 112, 6, k.pale) +
    rect(82, 58, 36, 44, 6, GOLD, `stroke="${k.dark}" stroke-width="4"`) +
    stroke('M82 72h36M82 88h36M100 58v44', k.dark, 3) +
    path('M86 132v-8a14 14 0 0 1 28 0v8', 'none', `stroke="${k.main}" stroke-width="6"`) +
    rect(80, 130, 40, 18, 4, k.main),
  P07: (k) =>
    path('M28 64a10 10 0 0 1 10-10h38l14 14h72a10 10 0 0 1 10 10v76a10 10 0 0 1-10 10H38a10 10 0 0 1-10-10z', k.main, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    rect(28, 84, 144, 8, 0, k.dark) +
    stroke('M100 104v40M84 130l16 16 16-16', WHITE, 9),
  P08: (k) =>
    circle(100, 104, 68, WHITE, `stroke="${k.dark}" stroke-width="7"`) +
    circle(100, 104, 56, k.pale) +
    Array.from({ length: 12 }, (_, i) => `<rect x="97" y="52" width="6" height="${i % 3 === 0 ? 14 : 8}" rx="3" fill="${k.dark}" transform="rotate(${i * 30} 100 104)"/>`).join('') +
    stroke('M100 104V70M100 104l26 16', k.main, 9) +
    circle(100, 104, 8, k.dark) +
    circle(160, 48, 16, GOLD),

  // Chapter 3: the first days in Da Nang.
  A01: (k) =>
    `<ellipse cx="100" cy="172" rx="50" ry="10" fill="${k.light}"/>` +
    path('M100 172c-30-38-52-62-52-92a52 52 0 0 1 104 0c0 30-22 54-52 92z', k.main, `stroke="${k.dark}" stroke-width="6" stroke-linejoin="round"`) +
    circle(100, 80, 22, WHITE),
  A02: (k) =>
    path('M60 30h54l26 26v110a8 8 0 0 1-8 8H60a8 8 0 0 1-8-8V38a8 8 0 0 1 8-8z', k.main, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    rect(68, 88, 56, 66, 8, GOLD, `stroke="${k.dark}" stroke-width="4"`) +
    stroke('M68 110h56M68 132h56M96 88v66', k.dark, 3) +
    stroke('M150 56a22 22 0 0 1 0 32M162 44a40 40 0 0 1 0 56', k.dark, 6),
  A03: (k) =>
    path('M36 118l14-38a12 12 0 0 1 11-8h78a12 12 0 0 1 11 8l14 38z', k.main, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    rect(24, 114, 152, 40, 12, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    path('M60 112l10-28h60l10 28z', k.pale) +
    rect(82, 56, 36, 14, 4, GOLD, `stroke="${k.dark}" stroke-width="4"`) +
    circle(60, 156, 15, INK) + circle(140, 156, 15, INK) +
    circle(40, 132, 6, GOLD) + circle(160, 132, 6, GOLD),
  A04: (k) =>
    circle(70, 100, 40, k.main, `stroke="${k.dark}" stroke-width="6"`) +
    circle(70, 100, 14, WHITE) +
    path('M106 92h66v16h-12v18h-16v-18h-10v12H118v-12h-12z', GOLD, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`),
  A05: (k) =>
    path('M40 74h120l-14 84a10 10 0 0 1-10 8H64a10 10 0 0 1-10-8z', k.main, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    stroke('M60 74l24-40M140 74l-24-40', k.dark, 8) +
    stroke('M78 96v48M100 96v48M122 96v48', k.light, 7) +
    circle(74, 64, 14, GOLD) + circle(128, 62, 12, '#e2563d'),
  A06: (k) =>
    rect(34, 56, 132, 104, 14, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    path('M34 74a18 18 0 0 1 18-18h96l-12-22-86 22', k.dark) +
    rect(114, 90, 52, 36, 10, k.dark) +
    circle(132, 108, 8, GOLD),
  A07: (k) =>
    circle(100, 100, 70, WHITE, `stroke="${k.dark}" stroke-width="6"`) +
    `<circle cx="100" cy="100" r="54" fill="none" stroke="${k.main}" stroke-width="26" stroke-dasharray="42.41 42.41" transform="rotate(-22.5 100 100)"/>` +
    circle(100, 100, 40, k.pale, `stroke="${k.dark}" stroke-width="6"`) +
    path('M88 24h24v12H88z', k.dark),
  A08: (k) =>
    circle(100, 100, 70, k.main, `stroke="${k.dark}" stroke-width="6"`) +
    circle(100, 100, 56, WHITE) +
    path('M100 52l16 48h-32z', '#e2563d') +
    path('M100 148l16-48h-32z', k.dark) +
    circle(100, 100, 8, GOLD),

  // Chapter 4: settling in.
  S01: (k) =>
    path('M28 50l48-18 48 18 48-18v118l-48 18-48-18-48 18z', k.light, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    path('M76 32v118l48 18V50z', k.main) +
    stroke('M40 120c20-10 40 0 60-16s38-10 60-30', WHITE, 6) +
    circle(140, 76, 14, '#e2563d', `stroke="${k.dark}" stroke-width="4"`),
  S02: (k) =>
    `<g transform="translate(-12 -10) scale(0.86)">${house(k, k.light)}</g>` +
    circle(124, 118, 34, WHITE, `stroke="${k.dark}" stroke-width="9"`) +
    circle(124, 118, 22, k.pale) +
    stroke('M148 142l26 26', k.dark, 14),
  S03: (k) =>
    rect(30, 88, 140, 56, 16, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    rect(46, 58, 108, 46, 14, k.light, `stroke="${k.dark}" stroke-width="5"`) +
    rect(22, 96, 30, 54, 12, k.dark) + rect(148, 96, 30, 54, 12, k.dark) +
    stroke('M44 150v16M156 150v16', INK, 8) +
    circle(100, 82, 10, GOLD),
  S04: (k) =>
    circle(52, 146, 24, INK) + circle(52, 146, 9, WHITE) +
    circle(152, 146, 24, INK) + circle(152, 146, 9, WHITE) +
    path('M72 146h58l12-34-20-4-18 22H84l-6-24H50l-6 18z', k.main, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    stroke('M128 108l-12-48h22', k.dark, 8) +
    rect(54, 72, 34, 14, 6, k.dark),
  S05: (k) =>
    path('M46 78h96v46a40 40 0 0 1-40 40H86a40 40 0 0 1-40-40z', k.main, `stroke="${k.dark}" stroke-width="5"`) +
    path('M142 92h10a18 18 0 0 1 0 36h-12', 'none', `stroke="${k.dark}" stroke-width="8"`) +
    stroke('M74 32c-8 12 8 18 0 32M98 28c-8 12 8 18 0 32M122 32c-8 12 8 18 0 32', k.dark, 6) +
    `<ellipse cx="94" cy="176" rx="64" ry="8" fill="${k.light}"/>`,
  S06: (k) =>
    stroke('M126 30L84 124', k.dark, 10) +
    path('M60 118l50 22-20 40c-20-2-44-12-56-28z', GOLD, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    stroke('M52 156l18-20M70 166l16-22', k.dark, 4) +
    path('M134 104h28l6 64a8 8 0 0 1-8 8h-24a8 8 0 0 1-8-8z', k.main, `stroke="${k.dark}" stroke-width="5"`) +
    rect(138, 84, 20, 20, 4, k.dark) +
    circle(168, 70, 5, k.light) + circle(178, 84, 4, k.light),
  S07: (k) =>
    stroke('M36 30v138h136', k.dark, 7) +
    rect(54, 104, 24, 60, 4, k.light) + rect(86, 70, 24, 94, 4, k.main) +
    rect(118, 92, 24, 72, 4, k.light) + rect(150, 56, 16, 108, 4, k.main) +
    stroke('M52 90l38-32 34 20 44-40', GOLD, 7),
  S08: (k) =>
    rect(32, 40, 136, 128, 14, WHITE, `stroke="${k.dark}" stroke-width="5"`) +
    path('M32 54a14 14 0 0 1 14-14h108a14 14 0 0 1 14 14v22H32z', k.main) +
    stroke('M66 28v24M134 28v24', k.dark, 9) +
    [0, 1, 2].flatMap((row) => [0, 1, 2, 3].map((col) => rect(50 + col * 26, 88 + row * 24, 16, 14, 3, row === 1 && col === 2 ? GOLD : k.light))).join(''),

  // Chapter 5: feeling at home.
  F01: (k) =>
    path('M100 170C54 138 30 112 30 82a34 34 0 0 1 70-12 34 34 0 0 1 70 12c0 30-24 56-70 88z', k.main, `stroke="${k.dark}" stroke-width="6" stroke-linejoin="round"`) +
    path('M58 70a16 16 0 0 1 22-8', 'none', `stroke="${WHITE}" stroke-width="8" stroke-linecap="round"`) +
    path('M132 22l6 14 15 2-11 10 3 15-13-7-13 7 3-15-11-10 15-2z', GOLD),
  F02: (k) =>
    circle(70, 66, 24, k.main, `stroke="${k.dark}" stroke-width="5"`) +
    path('M26 166a44 44 0 0 1 88 0z', k.main, `stroke="${k.dark}" stroke-width="5"`) +
    circle(132, 74, 22, k.light, `stroke="${k.dark}" stroke-width="5"`) +
    path('M92 166a40 40 0 0 1 80 0z', k.light, `stroke="${k.dark}" stroke-width="5"`) +
    path('M100 36l4 8 9 1-6 6 1 9-8-4-8 4 1-9-6-6 9-1z', GOLD),
  F03: (k) =>
    path('M28 46a14 14 0 0 1 14-14h82a14 14 0 0 1 14 14v48a14 14 0 0 1-14 14H70l-26 22v-22h-2a14 14 0 0 1-14-14z', k.main, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    circle(58, 70, 7, WHITE) + circle(83, 70, 7, WHITE) + circle(108, 70, 7, WHITE) +
    path('M172 100a12 12 0 0 0-12-12H98a12 12 0 0 0-12 12v40a12 12 0 0 0 12 12h36l24 20v-20h2a12 12 0 0 0 12-12z', k.light, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    lines(104, 112, 48, 2, 18, k.dark, 6),
  F04: (k) =>
    rect(24, 46, 152, 108, 14, WHITE, `stroke="${k.dark}" stroke-width="5"`) +
    Array.from({ length: 7 }, (_, i) => rect(36 + i * 19.5, 60, 14, 80, 5, i >= 5 ? k.light : k.pale)).join('') +
    [[0, 70], [1, 96], [2, 80], [4, 110], [6, 72]].map(([i, y]) => circle(43 + i * 19.5, y, 7, i === 6 ? GOLD : k.main)).join(''),
  F05: (k) =>
    path('M100 36L18 132c40 14 124 14 164 0z', GOLD, `stroke="${k.dark}" stroke-width="6" stroke-linejoin="round"`) +
    stroke('M100 36L70 128M100 36l30 92M100 36v96', k.dark, 3) +
    path('M40 136c20 30 100 30 120 0', 'none', `stroke="${k.main}" stroke-width="8"`) +
    `<ellipse cx="100" cy="176" rx="60" ry="8" fill="${k.light}"/>`,
  F06: (k) =>
    path('M14 170l60-86 28 36 22-28 62 78z', k.main, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    path('M74 84l14 20-14-6-14 6z', WHITE) +
    stroke('M124 92V26', k.dark, 6) +
    path('M124 28h40l-10 14 10 14h-40z', GOLD),
  F07: (k) =>
    stroke('M100 178V28', k.dark, 10) +
    path('M100 44h58l16 16-16 16h-58z', k.main, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    path('M100 92H44l-16 16 16 16h56z', k.light, `stroke="${k.dark}" stroke-width="5" stroke-linejoin="round"`) +
    `<ellipse cx="100" cy="180" rx="44" ry="8" fill="${k.light}"/>`,
  F08: (k) =>
    house(k, k.light) +
    path('M100 156c-22-14-32-26-32-40a16 16 0 0 1 32-6 16 16 0 0 1 32 6c0 14-10 26-32 40z', k.main, `stroke="${k.dark}" stroke-width="4" stroke-linejoin="round"`),
};

/** The forty step ids in catalogue order. */
export const stepIds: readonly string[] = ['H', 'P', 'A', 'S', 'F'].flatMap((letter) =>
  Array.from({ length: 8 }, (_, i) => `${letter}0${i + 1}`),
);
