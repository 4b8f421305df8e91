// The journey's pictures as SVG. The route picture puts its five stop clearings exactly on
// the chapter markers' positions, so markers placed by per cent land on them.
import { chapterMapStops } from '../../../journey/screen/mapStops';

export interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

type Point = [number, number];

/** A smooth path through the points (Catmull-Rom turned into cubic curves). */
function smoothPath(points: Point[]): string {
  let d = `M ${points[0][0].toFixed(1)} ${points[0][1].toFixed(1)}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C ${c1[0].toFixed(1)} ${c1[1].toFixed(1)}, ${c2[0].toFixed(1)} ${c2[1].toFixed(1)}, ${p2[0].toFixed(1)} ${p2[1].toFixed(1)}`;
  }
  return d;
}

function house(x: number, y: number, w: number, wall: string, roof: string, snow = false): string {
  const h = w * 0.7;
  return `<g>
    <rect x="${x}" y="${y - h}" width="${w}" height="${h}" fill="${wall}"/>
    <polygon points="${x - w * 0.12},${y - h} ${x + w / 2},${y - h - w * 0.55} ${x + w * 1.12},${y - h}" fill="${roof}"/>
    ${snow ? `<polygon points="${x - w * 0.12},${y - h} ${x + w / 2},${y - h - w * 0.55} ${x + w * 1.12},${y - h} ${x + w * 0.95},${y - h - 6} ${x + w / 2},${y - h - w * 0.45} ${x + w * 0.05},${y - h - 6}" fill="#ffffff"/>` : ''}
    <rect x="${x + w * 0.18}" y="${y - h * 0.72}" width="${w * 0.22}" height="${w * 0.2}" fill="#ffd98a"/>
    <rect x="${x + w * 0.6}" y="${y - h * 0.72}" width="${w * 0.22}" height="${w * 0.2}" fill="#ffd98a"/>
  </g>`;
}

function palm(x: number, y: number, s: number): string {
  const leaves = [-70, -35, 0, 35, 70, 110, -110]
    .map(
      (a) =>
        `<path d="M 0 0 Q ${30 * s} ${-10 * s} ${60 * s} ${12 * s}" stroke="#2f8a57" stroke-width="${7 * s}" fill="none" stroke-linecap="round" transform="rotate(${a - 20})"/>`,
    )
    .join('');
  return `<g transform="translate(${x} ${y})">
    <path d="M 0 0 Q ${-8 * s} ${-60 * s} ${6 * s} ${-120 * s}" stroke="#8a6a43" stroke-width="${9 * s}" fill="none" stroke-linecap="round"/>
    <g transform="translate(${6 * s} ${-120 * s})">${leaves}</g>
  </g>`;
}

function tree(x: number, y: number, s: number, snow: boolean): string {
  return `<g transform="translate(${x} ${y})">
    <rect x="${-4 * s}" y="${-10 * s}" width="${8 * s}" height="${12 * s}" fill="#6b4e35"/>
    <polygon points="${-26 * s},${-10 * s} 0,${-70 * s} ${26 * s},${-10 * s}" fill="#2f6f5a"/>
    ${snow ? `<polygon points="${-12 * s},${-44 * s} 0,${-70 * s} ${12 * s},${-44 * s} ${4 * s},${-48 * s} 0,${-42 * s} ${-5 * s},${-48 * s}" fill="#ffffff"/>` : ''}
  </g>`;
}

function person(x: number, y: number, s: number, coat: string, extra = ''): string {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <circle cx="0" cy="-150" r="18" fill="#f1c7a2"/>
    <path d="M -18 -160 Q 0 -182 18 -160 L 18 -152 L -18 -152 Z" fill="#3b2a20"/>
    <path d="M -26 -128 Q 0 -138 26 -128 L 30 -50 L -30 -50 Z" fill="${coat}"/>
    <rect x="-22" y="-52" width="18" height="52" fill="#2f3b52"/>
    <rect x="4" y="-52" width="18" height="52" fill="#2f3b52"/>
    ${extra}
  </g>`;
}

export function routePicture(): Picture {
  const width = 1672;
  const height = 941;
  const stops: Point[] = chapterMapStops.map((stop) => [(stop.x / 100) * width, (stop.y / 100) * height]);
  const road = smoothPath([[-20, 860], [120, 770], ...stops]);
  const clearings = stops
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="54" ry="38" fill="#f7efd9" opacity="0.92"/><ellipse cx="${x}" cy="${y}" rx="54" ry="38" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.8"/>`,
    )
    .join('');
  const [s1, s2, s3, s4, s5] = stops;
  const snowflakes = Array.from({ length: 40 }, (_, i) => {
    const x = (i * 73) % 560;
    const y = 420 + ((i * 137) % 480);
    return `<circle cx="${x}" cy="${y}" r="${2 + (i % 3)}" fill="#ffffff" opacity="0.85"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#cfe3ef"/><stop offset="0.55" stop-color="#dff1ee"/><stop offset="1" stop-color="#fde7c8"/>
    </linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5fc3c8"/><stop offset="1" stop-color="#1f8fa6"/>
    </linearGradient>
    <linearGradient id="snow" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f4f8fb"/><stop offset="1" stop-color="#dfe8f0"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <!-- far mountains and the hill of the new home -->
  <path d="M 620 330 L 780 170 L 900 280 L 1030 120 L 1180 260 L 1300 150 L 1420 70 L 1560 40 L 1672 90 L 1672 420 L 620 420 Z" fill="#9cc9b6"/>
  <path d="M 900 360 Q 1100 230 1300 250 Q 1420 150 1500 110 Q 1600 90 1672 140 L 1672 470 L 900 470 Z" fill="#6fb59a"/>
  <!-- the coast of Da Nang -->
  <path d="M 1140 941 Q 1190 760 1280 640 Q 1360 540 1480 520 Q 1580 505 1672 470 L 1672 941 Z" fill="url(#sea)"/>
  <path d="M 1120 941 Q 1170 760 1262 636 Q 1345 530 1470 510 Q 1580 492 1672 458 L 1672 474 Q 1580 508 1482 524 Q 1362 545 1284 646 Q 1196 768 1150 941 Z" fill="#f3dfae"/>
  <path d="M 1350 700 q 30 -10 60 0 q 30 10 60 0" stroke="#ffffff" stroke-width="4" fill="none" opacity="0.6"/>
  <path d="M 1420 800 q 30 -10 60 0 q 30 10 60 0" stroke="#ffffff" stroke-width="4" fill="none" opacity="0.6"/>
  <!-- green land between the airport and the coast -->
  <path d="M 560 941 Q 600 640 780 560 Q 980 470 1120 420 Q 1200 400 1290 420 Q 1230 520 1200 620 Q 1150 780 1120 941 Z" fill="#a9d6a0"/>
  <!-- the snowy Russian town -->
  <path d="M 0 380 Q 180 330 360 400 Q 520 450 640 560 Q 560 700 600 941 L 0 941 Z" fill="url(#snow)"/>
  ${tree(70, 560, 1.1, true)}${tree(130, 600, 0.9, true)}${tree(470, 520, 1, true)}${tree(520, 600, 1.2, true)}
  ${house(150, 650, 70, '#c65b4a', '#8a3b31', true)}${house(340, 640, 80, '#e0b25b', '#7b4b2e', true)}${house(420, 820, 66, '#5d88b5', '#2f4f74', true)}
  <path d="M 240 520 L 240 440 L 262 420 L 284 440 L 284 520 Z" fill="#e9eef2"/><circle cx="262" cy="412" r="14" fill="#d9a441"/>
  ${snowflakes}
  <!-- the airport -->
  <rect x="640" y="720" width="340" height="46" rx="8" fill="#7d8a96" transform="rotate(-8 810 743)"/>
  <path d="M 660 740 L 960 700" stroke="#ffffff" stroke-width="4" stroke-dasharray="22 16" />
  <rect x="860" y="560" width="26" height="90" fill="#c9d3dc"/><rect x="846" y="540" width="54" height="26" rx="6" fill="#4c6a85"/>
  <rect x="640" y="580" width="150" height="50" rx="10" fill="#e6edf2"/><rect x="650" y="592" width="130" height="14" fill="#8fb7d4"/>
  <g transform="translate(930 500) rotate(-18)">
    <path d="M -70 0 Q -70 -12 -50 -12 L 60 -12 Q 84 -10 90 0 Q 84 10 60 12 L -50 12 Q -70 12 -70 0 Z" fill="#ffffff"/>
    <path d="M -10 -10 L 20 -60 L 36 -60 L 26 -10 Z" fill="#2b7fb0"/><path d="M -10 10 L 20 60 L 36 60 L 26 10 Z" fill="#2b7fb0"/>
    <path d="M -64 -8 L -76 -36 L -62 -36 L -50 -10 Z" fill="#2b7fb0"/>
  </g>
  <!-- palms and houses of Da Nang -->
  ${palm(1180, 600, 0.9)}${palm(1320, 560, 0.7)}${palm(1060, 520, 0.8)}
  ${house(1000, 330, 56, '#f4e3c1', '#d8733f')}${house(1180, 300, 50, '#fbefd6', '#c85f3a')}
  <!-- the home on the hill -->
  ${house(s5[0] + 60, s5[1] + 28, 64, '#fff4df', '#d2603a')}${palm(s5[0] - 80, s5[1] + 50, 0.6)}
  <!-- the road -->
  <path d="${road}" stroke="#8b6b4a" stroke-width="30" fill="none" stroke-linecap="round" opacity="0.35"/>
  <path d="${road}" stroke="#f5f1e6" stroke-width="20" fill="none" stroke-linecap="round"/>
  <path d="${road}" stroke="#d79b52" stroke-width="4" fill="none" stroke-dasharray="18 16" stroke-linecap="round"/>
  ${clearings}
  <title>Стоянки пути: ${[s1, s2, s3, s4, s5].map(([x, y]) => `${Math.round(x)},${Math.round(y)}`).join('; ')}</title>
</svg>`;
  return { file: 'journey-map-route-v3.webp', width, height, svg };
}

export function landscapePicture(): Picture {
  const width = 1280;
  const height = 720;
  const karst = (x: number, h: number, w: number, color: string) =>
    `<path d="M ${x - w} 470 Q ${x - w * 0.8} ${470 - h * 0.9} ${x - w * 0.3} ${470 - h} Q ${x} ${470 - h * 1.08} ${x + w * 0.35} ${470 - h * 0.95} Q ${x + w * 0.8} ${470 - h * 0.7} ${x + w} 470 Z" fill="${color}"/>`;
  const terraces = Array.from({ length: 7 }, (_, i) => {
    const y = 500 + i * 34;
    return `<path d="M 0 ${y} Q 320 ${y - 26} 640 ${y - 4} T 1280 ${y - 10} L 1280 ${y + 30} Q 960 ${y + 20} 640 ${y + 30} T 0 ${y + 34} Z" fill="${i % 2 ? '#7fbf5a' : '#98cf6a'}"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6b98a"/><stop offset="0.5" stop-color="#fbd9a8"/><stop offset="1" stop-color="#e8f1df"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#s)"/>
  <circle cx="920" cy="200" r="70" fill="#fff2c4" opacity="0.9"/>
  ${karst(160, 260, 150, '#8fb3a4')}${karst(430, 330, 170, '#7aa596')}${karst(760, 280, 160, '#86ad9c')}${karst(1080, 340, 190, '#6f9c8c')}
  ${karst(300, 200, 140, '#5f8f7c')}${karst(940, 220, 150, '#5b8a77')}
  <rect x="0" y="455" width="${width}" height="60" fill="#9fd0cf"/>
  <path d="M 560 480 l 80 0 l -12 14 l -56 0 Z" fill="#6b4a2f"/><path d="M 600 480 l 0 -40 l 26 34 Z" fill="#f1e4c4"/>
  ${terraces}
  <path d="M 0 720 L 0 650 Q 300 610 640 660 T 1280 640 L 1280 720 Z" fill="#4f9a4a"/>
</svg>`;
  return { file: 'journey-map-photo-v2.webp', width, height, svg };
}

export function settledPicture(): Picture {
  const width = 1200;
  const height = 700;
  const key = `<g transform="translate(34 -104) rotate(-30)"><circle cx="0" cy="0" r="11" fill="none" stroke="#e2b23c" stroke-width="6"/><rect x="9" y="-3" width="34" height="6" fill="#e2b23c"/><rect x="34" y="2" width="5" height="10" fill="#e2b23c"/></g>`;
  const arm = `<path d="M 22 -120 L 40 -96" stroke="#2f8d8a" stroke-width="14" stroke-linecap="round"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9fd6ea"/><stop offset="1" stop-color="#e7f5ef"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#s)"/>
  <path d="M 0 420 Q 300 360 620 400 T 1200 380 L 1200 700 L 0 700 Z" fill="#9ccf8e"/>
  <path d="M 0 560 Q 400 520 800 560 T 1200 540 L 1200 700 L 0 700 Z" fill="#7cbb70"/>
  <g transform="translate(620 520)">
    <rect x="0" y="-200" width="300" height="200" fill="#fff4df"/>
    <polygon points="-30,-200 150,-320 330,-200" fill="#d2603a"/>
    <rect x="120" y="-110" width="60" height="110" fill="#8a5a3a"/>
    <rect x="30" y="-160" width="60" height="50" fill="#a7d8ef"/><rect x="210" y="-160" width="60" height="50" fill="#a7d8ef"/>
    <rect x="-10" y="0" width="320" height="10" fill="#d9c7a4"/>
  </g>
  ${palm(560, 540, 1.3)}${palm(1000, 560, 1.1)}
  <path d="M 650 530 Q 500 600 300 700" stroke="#f1e6cd" stroke-width="40" fill="none"/>
  ${person(330, 640, 1.5, '#2f8d8a', arm + key + `<rect x="-56" y="-40" width="34" height="40" rx="6" fill="#d27b3f"/>`)}
</svg>`;
  return { file: 'journey-settled-photo-v1.webp', width, height, svg };
}

export function airportPicture(): Picture {
  const width = 1200;
  const height = 700;
  const plane = `<g transform="translate(700 250) rotate(-8)">
    <path d="M -220 0 Q -220 -30 -170 -30 L 180 -30 Q 250 -24 270 0 Q 250 24 180 30 L -170 30 Q -220 30 -220 0 Z" fill="#ffffff"/>
    <path d="M -30 -26 L 60 -150 L 100 -150 L 70 -26 Z" fill="#2b7fb0"/><path d="M -30 26 L 60 150 L 100 150 L 70 26 Z" fill="#2b7fb0"/>
    <path d="M -200 -22 L -236 -100 L -196 -100 L -160 -26 Z" fill="#2b7fb0"/>
    ${Array.from({ length: 10 }, (_, i) => `<circle cx="${-140 + i * 30}" cy="-6" r="6" fill="#9cc3dd"/>`).join('')}
  </g>`;
  const suitcase = `<g transform="translate(46 -60)"><rect x="0" y="0" width="56" height="70" rx="8" fill="#d27b3f"/><rect x="20" y="-16" width="16" height="18" rx="4" fill="none" stroke="#5b3a22" stroke-width="5"/><circle cx="12" cy="74" r="6" fill="#333"/><circle cx="44" cy="74" r="6" fill="#333"/></g>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="#e9eef2"/>
  <rect x="60" y="60" width="1080" height="400" fill="#bfe3f2"/>
  <rect x="60" y="380" width="1080" height="80" fill="#8d99a4"/>
  <path d="M 60 420 L 1140 400" stroke="#ffffff" stroke-width="5" stroke-dasharray="30 22"/>
  ${plane}
  ${[60, 330, 600, 870, 1140].map((x) => `<rect x="${x - 8}" y="60" width="16" height="400" fill="#5d6d7c"/>`).join('')}
  <rect x="60" y="52" width="1080" height="16" fill="#5d6d7c"/>
  <rect x="0" y="460" width="${width}" height="240" fill="#d8dee4"/>
  <path d="M 0 520 L 1200 520" stroke="#c7cfd6" stroke-width="3"/>
  <g transform="translate(880 500)"><rect x="0" y="0" width="220" height="70" rx="8" fill="#27435c"/><text x="110" y="44" font-family="sans-serif" font-size="28" font-weight="700" fill="#ffd27a" text-anchor="middle">DAD ✈</text></g>
  ${person(420, 690, 1.6, '#d9573f', suitcase)}
</svg>`;
  return { file: 'journey-chapter-2-photo-v1.webp', width, height, svg };
}

export function planningPicture(): Picture {
  const width = 328;
  const height = 384;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="#f3ead9"/>
  <rect x="0" y="0" width="${width}" height="150" fill="#dcebe7"/>
  <rect x="200" y="22" width="100" height="96" fill="#bfe1f0" stroke="#ffffff" stroke-width="6"/>
  <path d="M 0 230 L ${width} 200 L ${width} ${height} L 0 ${height} Z" fill="#b98a5e"/>
  <g transform="translate(40 200) rotate(-6)"><rect width="150" height="104" fill="#f7f2e4"/><path d="M 10 80 Q 50 20 90 60 T 140 20" stroke="#d2603a" stroke-width="4" fill="none" stroke-dasharray="8 6"/><circle cx="140" cy="20" r="7" fill="#2f8d8a"/><circle cx="10" cy="80" r="7" fill="#2b7fb0"/></g>
  <g transform="translate(176 250) rotate(4)"><rect width="110" height="80" rx="6" fill="#ffffff"/>${[16, 32, 48, 64].map((y) => `<rect x="12" y="${y}" width="${y === 64 ? 50 : 86}" height="5" rx="2" fill="#b7c4cc"/>`).join('')}</g>
  <g transform="translate(250 200)"><rect x="0" y="0" width="34" height="40" rx="6" fill="#2f8d8a"/><path d="M 34 10 q 14 0 14 12 q 0 12 -14 12" stroke="#2f8d8a" stroke-width="5" fill="none"/></g>
  <g transform="translate(120 196)"><circle cx="0" cy="-120" r="26" fill="#f1c7a2"/><path d="M -26 -132 Q 0 -164 26 -132 L 26 -122 L -26 -122 Z" fill="#3b2a20"/><path d="M -44 -90 Q 0 -104 44 -90 L 52 0 L -52 0 Z" fill="#5b7fc2"/></g>
  <rect x="210" y="300" width="70" height="8" rx="4" fill="#e2b23c" transform="rotate(-20 245 304)"/>
</svg>`;
  return { file: 'journey-planning-photo-v1.webp', width, height, svg };
}

export const journeyPictures = [
  routePicture,
  landscapePicture,
  settledPicture,
  airportPicture,
  planningPicture,
];
