// Drawn scenes of the seven housing districts, 1600×900 SVG; render.ts turns them into WebP.
const W = 1600;
const H = 900;

const sky = (top: string, bottom: string) => `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
  </linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>`;
const sun = (x: number, y: number, r = 70, fill = '#ffd98a') =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" opacity="0.9"/>`;
const sea = (y: number, fill = '#3f9bb0') => `
  <rect y="${y}" width="${W}" height="${H - y}" fill="${fill}"/>
  ${[0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<path d="M${100 + i * 300} ${y + 40 + i * 22} q40 -12 80 0 t80 0" stroke="#ffffff" stroke-opacity="0.5" stroke-width="5" fill="none"/>`,
    )
    .join('')}`;
const beach = (y: number) =>
  `<path d="M0 ${y} C400 ${y - 30} 900 ${y + 30} ${W} ${y - 10} L${W} ${H} L0 ${H}Z" fill="#eed9a8"/>`;
const hill = (d: string, fill: string) => `<path d="${d}" fill="${fill}"/>`;
const palm = (x: number, y: number, s = 1) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 0 C8 -80 18 -160 10 -230" stroke="#6b4a2f" stroke-width="14" fill="none"/>
    ${[-70, -30, 20, 60, 110]
      .map((a) => `<ellipse cx="10" cy="-230" rx="90" ry="16" fill="#2f7d53" transform="rotate(${a} 10 -230) translate(60 0)"/>`)
      .join('')}
  </g>`;
const houses = (y: number, count: number, x0 = 0, step = 130) =>
  Array.from({ length: count }, (_, i) => {
    const h = 90 + ((i * 37) % 80);
    const colours = ['#f4e3c9', '#e8c9a8', '#f0d7d0', '#dfe7ee', '#f2ead0'];
    const x = x0 + i * step;
    return `<rect x="${x}" y="${y - h}" width="${step - 20}" height="${h}" fill="${colours[i % 5]}"/>
      <rect x="${x + 20}" y="${y - h + 24}" width="26" height="26" fill="#7fa7b8"/>
      <rect x="${x + 64}" y="${y - h + 24}" width="26" height="26" fill="#7fa7b8"/>
      <path d="M${x - 8} ${y - h} L${x + (step - 20) / 2} ${y - h - 40} L${x + step - 12} ${y - h}Z" fill="#b5654a"/>`;
  }).join('');
const towers = (y: number, xs: number[]) =>
  xs
    .map((x, i) => {
      const h = 260 + ((i * 71) % 180);
      return `<rect x="${x}" y="${y - h}" width="90" height="${h}" fill="#c9d6de"/>
        ${Array.from({ length: Math.floor(h / 40) }, (_, r) => `<rect x="${x + 14}" y="${y - h + 16 + r * 40}" width="62" height="12" fill="#8fb1c2"/>`).join('')}`;
    })
    .join('');

export interface DistrictScene {
  id: string;
  svg: string;
}

const scene = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;

export const districtScenes: DistrictScene[] = [
  {
    id: 'my-an',
    svg: scene(
      sky('#8fd0e6', '#f6e7c8') + sun(1250, 170) + sea(520) + beach(640) +
        palm(220, 760, 1.1) + palm(1380, 780, 0.9) +
        `<rect x="620" y="690" width="14" height="80" fill="#7a5236"/><path d="M560 700 Q627 620 700 700Z" fill="#e46f4f"/>` +
        `<rect x="860" y="700" width="14" height="80" fill="#7a5236"/><path d="M800 710 Q867 630 940 710Z" fill="#f2b84b"/>`,
    ),
  },
  {
    id: 'son-tra',
    svg: scene(
      sky('#9fd3e4', '#eef3e6') +
        hill('M0 520 C300 260 600 220 900 380 C1100 480 1300 420 1600 300 L1600 620 L0 620Z', '#3f8a5d') +
        hill('M0 600 C400 470 800 520 1600 470 L1600 660 L0 660Z', '#5aa072') +
        `<g transform="translate(980 300)"><rect x="-30" y="0" width="60" height="120" fill="#f4efe6"/>
          ${[0, 1, 2, 3].map((i) => `<path d="M${-60 + i * 8} ${-i * 34} L${60 - i * 8} ${-i * 34} L0 ${-i * 34 - 30}Z" fill="#c0533d"/>`).join('')}</g>` +
        sea(640) + houses(700, 0),
    ),
  },
  {
    id: 'hai-chau',
    svg: scene(
      sky('#a9cfe3', '#f3e9d8') + towers(560, [120, 260, 1180, 1320, 1450]) +
        `<rect y="560" width="${W}" height="340" fill="#4f93ad"/>` +
        `<path d="M0 520 L1600 520 L1600 545 L0 545Z" fill="#6d7a86"/>` +
        `<path d="M300 520 C500 420 700 420 800 480 C900 420 1100 420 1300 520" stroke="#f2b84b" stroke-width="18" fill="none"/>` +
        `<circle cx="300" cy="520" r="26" fill="#e4a43c"/><path d="M1300 520 l60 -30 l-10 40Z" fill="#e4a43c"/>` +
        [380, 560, 740, 920, 1100].map((x) => `<rect x="${x}" y="480" width="10" height="40" fill="#6d7a86"/>`).join(''),
    ),
  },
  {
    id: 'south',
    svg: scene(
      sky('#b8dceb', '#f6ecd6') +
        hill('M200 620 C260 380 380 360 440 620Z', '#8f9a8c') +
        hill('M420 620 C520 300 640 300 720 620Z', '#a3ac9e') +
        hill('M700 620 C760 430 860 430 900 620Z', '#949f91') +
        `<rect y="600" width="${W}" height="300" fill="#c7d9a8"/>` + beach(760) + sea(820, '#5fb0c0') +
        palm(1200, 760, 0.9) + houses(640, 3, 1000, 150),
    ),
  },
  {
    id: 'thanh-khe',
    svg: scene(
      sky('#a7c8dc', '#ecebe4') +
        `<rect y="600" width="${W}" height="300" fill="#9aa39b"/><rect y="690" width="${W}" height="60" fill="#5d646b"/>` +
        [0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="${60 + i * 230}" y="716" width="90" height="8" fill="#f1f1f1"/>`).join('') +
        houses(600, 12, 20, 132) +
        `<g transform="translate(1100 200) rotate(-12)"><path d="M0 0 L260 0 L300 16 L260 32 L0 32Z" fill="#f4f6f8"/>
          <path d="M120 0 L80 -70 L130 -70 L180 0Z" fill="#d9dee3"/><path d="M120 32 L80 102 L130 102 L180 32Z" fill="#d9dee3"/>
          <path d="M10 0 L-20 -40 L20 -40 L40 0Z" fill="#3f86a8"/></g>`,
    ),
  },
  {
    id: 'lien-chieu',
    svg: scene(
      sky('#9ccbe0', '#eef0e2') +
        hill('M0 420 C300 240 700 260 1000 400 C1200 480 1400 380 1600 340 L1600 560 L0 560Z', '#5e8f6e') +
        sea(540, '#3d8fa8') +
        `<path d="M0 560 C300 520 500 610 900 640 L900 900 L0 900Z" fill="#e8d6a6"/>` +
        [0, 1, 2].map((i) => `<g transform="translate(${1050 + i * 170} ${650 + i * 40})"><path d="M-70 0 Q0 50 70 0Z" fill="#3b6fa0"/><rect x="-3" y="-70" width="6" height="70" fill="#6b4a2f"/></g>`).join('') +
        houses(780, 4, 80, 150),
    ),
  },
  {
    id: 'cam-le',
    svg: scene(
      sky('#b5d9e6', '#f2efdc') + sun(300, 180, 60, '#ffe2a0') +
        `<rect y="560" width="${W}" height="340" fill="#a8c98f"/>` +
        `<path d="M0 700 C400 660 900 760 1600 700 L1600 760 C900 820 400 720 0 760Z" fill="#6fb0bf"/>` +
        houses(600, 6, 120, 170) +
        `<ellipse cx="1300" cy="540" rx="190" ry="60" fill="#e5e9ec"/><ellipse cx="1300" cy="520" rx="170" ry="40" fill="#9fc58a"/>` +
        palm(1000, 820, 0.8) + palm(180, 860, 0.7),
    ),
  },
];
