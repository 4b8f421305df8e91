// The four pictures of the pets guide, drawn as flat SVG scenes. render.mjs turns them into
// the WebP files beside this folder.

const ink = '#17394a';

/** A sitting cat, its feet at (x, y). */
function cat(x, y, s = 1, fur = '#e99a4b', stripe = '#c9732c') {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-46 0 C-56 -40 -44 -88 -8 -96 C28 -100 50 -60 44 0 Z" fill="${fur}"/>
    <path d="M40 -6 C78 -4 86 -40 70 -58 C64 -64 58 -58 62 -50 C70 -34 62 -20 36 -22 Z" fill="${fur}"/>
    <path d="M-20 -70 l12 4 M-24 -50 l14 4 M18 -72 l-12 4 M22 -52 l-14 4" stroke="${stripe}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="0" cy="-122" r="40" fill="${fur}"/>
    <path d="M-36 -138 L-30 -178 L-6 -154 Z M36 -138 L30 -178 L6 -154 Z" fill="${fur}"/>
    <path d="M-28 -146 L-26 -166 L-14 -154 Z M28 -146 L26 -166 L14 -154 Z" fill="#f7c9a8"/>
    <ellipse cx="-14" cy="-124" rx="5" ry="7" fill="${ink}"/>
    <ellipse cx="14" cy="-124" rx="5" ry="7" fill="${ink}"/>
    <path d="M-5 -110 L5 -110 L0 -104 Z" fill="#d66b6b"/>
    <path d="M0 -104 q-8 8 -14 2 M0 -104 q8 8 14 2" stroke="${ink}" stroke-width="2.5" fill="none"/>
    <path d="M-20 -106 l-26 -4 M-20 -100 l-24 4 M20 -106 l26 -4 M20 -100 l24 4" stroke="${ink}" stroke-width="2" opacity=".6"/>
    <ellipse cx="-18" cy="-2" rx="14" ry="8" fill="#f3c08d"/>
    <ellipse cx="18" cy="-2" rx="14" ry="8" fill="#f3c08d"/>
  </g>`;
}

/** A sitting dog, its feet at (x, y). */
function dog(x, y, s = 1, fur = '#d8b27c', ear = '#9b6a3c') {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-54 0 C-64 -60 -40 -120 6 -120 C50 -120 64 -60 54 0 Z" fill="${fur}"/>
    <path d="M48 -20 C80 -30 92 -66 82 -86" stroke="${fur}" stroke-width="16" stroke-linecap="round" fill="none"/>
    <path d="M-24 -90 C-20 -50 -16 -20 -22 0 M22 -90 C20 -50 18 -20 24 0" stroke="#c99a62" stroke-width="4" fill="none"/>
    <ellipse cx="0" cy="-152" rx="46" ry="42" fill="${fur}"/>
    <path d="M-40 -176 C-72 -170 -74 -120 -52 -106 C-40 -120 -36 -150 -30 -170 Z" fill="${ear}"/>
    <path d="M40 -176 C72 -170 74 -120 52 -106 C40 -120 36 -150 30 -170 Z" fill="${ear}"/>
    <ellipse cx="0" cy="-128" rx="26" ry="18" fill="#f2dcb5"/>
    <ellipse cx="0" cy="-138" rx="10" ry="7" fill="${ink}"/>
    <path d="M0 -131 v8 q-8 8 -16 2 M0 -123 q8 8 16 2" stroke="${ink}" stroke-width="3" fill="none"/>
    <circle cx="-17" cy="-160" r="6" fill="${ink}"/>
    <circle cx="17" cy="-160" r="6" fill="${ink}"/>
    <path d="M-30 -104 h60" stroke="#d64545" stroke-width="9" stroke-linecap="round"/>
    <circle cx="0" cy="-96" r="7" fill="#f2c94c"/>
    <ellipse cx="-22" cy="-2" rx="16" ry="9" fill="#f2dcb5"/>
    <ellipse cx="22" cy="-2" rx="16" ry="9" fill="#f2dcb5"/>
  </g>`;
}

/** A pet carrier with a grille door; `inside` is drawn behind the grille. */
function carrier(x, y, w, h, inside = '', shell = '#4fb3b0') {
  const r = h * 0.18;
  return `<g transform="translate(${x} ${y})">
    <rect x="0" y="0" width="${w}" height="${h}" rx="${r}" fill="${shell}"/>
    <rect x="${w * 0.2}" y="${-h * 0.16}" width="${w * 0.6}" height="${h * 0.2}" rx="${h * 0.08}" fill="none" stroke="#2d7f7c" stroke-width="${h * 0.07}"/>
    <rect x="${w * 0.14}" y="${h * 0.16}" width="${w * 0.72}" height="${h * 0.7}" rx="${r * 0.6}" fill="#f4fbfb"/>
    <g clip-path="url(#door-${x}-${y})">${inside}</g>
    <clipPath id="door-${x}-${y}"><rect x="${w * 0.14}" y="${h * 0.16}" width="${w * 0.72}" height="${h * 0.7}" rx="${r * 0.6}"/></clipPath>
    ${Array.from({ length: 6 }, (_, i) => `<line x1="${w * 0.14 + ((i + 1) * w * 0.72) / 7}" y1="${h * 0.16}" x2="${w * 0.14 + ((i + 1) * w * 0.72) / 7}" y2="${h * 0.86}" stroke="#2d7f7c" stroke-width="${Math.max(3, w * 0.012)}"/>`).join('')}
    <rect x="${w * 0.14}" y="${h * 0.16}" width="${w * 0.72}" height="${h * 0.7}" rx="${r * 0.6}" fill="none" stroke="#2d7f7c" stroke-width="${Math.max(4, w * 0.016)}"/>
  </g>`;
}

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// The hero: a cat in its carrier and a dog beside it among moving boxes.
export function hero() {
  return svg(1600, 800, `
    <rect width="1600" height="800" fill="#cfeef0"/>
    <circle cx="1380" cy="150" r="90" fill="#fff4d6"/>
    <path d="M0 560 C300 520 500 600 800 560 C1100 520 1300 590 1600 550 V800 H0 Z" fill="#a8dcd6"/>
    <rect x="0" y="620" width="1600" height="180" fill="#e9d9bf"/>
    <rect x="1080" y="380" width="220" height="240" rx="10" fill="#d9a86b"/>
    <rect x="1080" y="380" width="220" height="40" fill="#c18f54"/>
    <rect x="1170" y="380" width="40" height="240" fill="#efd3a6" opacity=".6"/>
    <rect x="1260" y="470" width="190" height="150" rx="10" fill="#c99656"/>
    <rect x="1340" y="470" width="30" height="150" fill="#efd3a6" opacity=".6"/>
    <rect x="1020" y="520" width="90" height="100" rx="12" fill="#2d7f7c"/>
    <rect x="1040" y="500" width="50" height="26" rx="10" fill="none" stroke="#1f5f5c" stroke-width="8"/>
    ${carrier(860, 420, 320, 200, cat(1020 - 860, 640 - 420, 0.95))}
    ${dog(1380 - 120, 640, 1.45)}
    <path d="M820 640 h720" stroke="#cdb894" stroke-width="4"/>
  `);
}

// Stage 1: a cat in its carrier on the vet's examination table.
export function prepare() {
  return svg(900, 900, `
    <rect width="900" height="900" fill="#e7f4f6"/>
    <rect x="0" y="0" width="900" height="520" fill="#d5ecef"/>
    <rect x="560" y="110" width="220" height="160" rx="14" fill="#ffffff"/>
    <path d="M670 140 v100 M620 190 h100" stroke="#3aa7a2" stroke-width="30" stroke-linecap="round"/>
    <rect x="90" y="120" width="300" height="220" rx="12" fill="#ffffff" opacity=".8"/>
    <rect x="120" y="150" width="120" height="14" rx="7" fill="#b7d9dc"/>
    <rect x="120" y="185" width="220" height="14" rx="7" fill="#b7d9dc"/>
    <rect x="120" y="220" width="180" height="14" rx="7" fill="#b7d9dc"/>
    <rect x="60" y="640" width="780" height="40" rx="12" fill="#8fb9c2"/>
    <rect x="120" y="680" width="40" height="220" fill="#6f9aa5"/>
    <rect x="740" y="680" width="40" height="220" fill="#6f9aa5"/>
    ${carrier(150, 380, 420, 260, cat(360 - 150, 660 - 380, 1.05, '#9aa3ad', '#6f7985'))}
    <g transform="translate(600 560)">
      <path d="M0 0 C0 60 110 60 110 0" stroke="${ink}" stroke-width="10" fill="none"/>
      <path d="M0 0 v-60 M110 0 v-60" stroke="${ink}" stroke-width="10" stroke-linecap="round"/>
      <path d="M55 45 v30" stroke="${ink}" stroke-width="10"/>
      <circle cx="55" cy="90" r="22" fill="#3aa7a2" stroke="${ink}" stroke-width="8"/>
    </g>
    <rect x="640" y="470" width="150" height="110" rx="10" fill="#2f6fb0"/>
    <rect x="660" y="490" width="110" height="14" rx="7" fill="#ffffff" opacity=".8"/>
    <rect x="660" y="515" width="80" height="10" rx="5" fill="#ffffff" opacity=".6"/>
  `);
}

// Stage 2: a dog beside its carrier in an airport hall, a plane behind the glass.
export function flight() {
  return svg(900, 700, `
    <rect width="900" height="700" fill="#e8f3f7"/>
    <rect x="40" y="60" width="820" height="330" rx="16" fill="#bfe3ef"/>
    <path d="M40 300 h820" stroke="#9fc9d6" stroke-width="6"/>
    ${[0, 1, 2, 3].map((i) => `<path d="M${40 + (i + 1) * 164} 60 v330" stroke="#ffffff" stroke-width="10"/>`).join('')}
    <g transform="translate(470 190) rotate(-8)">
      <path d="M-220 0 C-180 -28 160 -28 220 -6 C236 0 236 12 220 16 C160 32 -180 30 -220 12 Z" fill="#ffffff"/>
      <path d="M-40 -10 L40 -110 L80 -110 L40 -8 Z" fill="#e9f3f6"/>
      <path d="M-40 14 L30 90 L70 90 L40 16 Z" fill="#dceaee"/>
      <path d="M-200 -4 L-220 -70 L-184 -70 L-150 -8 Z" fill="#3aa7a2"/>
      ${[0, 1, 2, 3, 4, 5].map((i) => `<circle cx="${-120 + i * 40}" cy="-2" r="6" fill="#7fb5c6"/>`).join('')}
    </g>
    <rect x="0" y="390" width="900" height="310" fill="#d7e4ea"/>
    <path d="M0 470 h900" stroke="#c6d6de" stroke-width="4"/>
    <rect x="620" y="90" width="190" height="70" rx="8" fill="${ink}"/>
    <rect x="640" y="108" width="90" height="10" rx="5" fill="#f2c94c"/>
    <rect x="640" y="130" width="140" height="10" rx="5" fill="#8fd3cf"/>
    ${carrier(470, 470, 280, 180)}
    <path d="M330 430 C420 420 470 470 500 520" stroke="#d64545" stroke-width="6" fill="none" stroke-linecap="round"/>
    ${dog(330, 650, 1.5)}
  `);
}

// Stage 5: a cat and a dog resting together at their new home in Da Nang.
export function arrival() {
  return svg(900, 900, `
    <rect width="900" height="900" fill="#fdf1dd"/>
    <rect x="60" y="80" width="480" height="330" rx="18" fill="#8fd3e6"/>
    <path d="M60 300 C200 270 360 320 540 290 V410 H60 Z" fill="#3aa7c2"/>
    <path d="M60 350 C200 330 380 370 540 345 V410 H60 Z" fill="#f4ddb0"/>
    <path d="M150 260 C200 200 300 200 360 260" stroke="#f2a93b" stroke-width="12" fill="none"/>
    <path d="M150 260 v30 M360 260 v30 M220 226 v64 M290 226 v64" stroke="#f2a93b" stroke-width="7"/>
    <path d="M130 290 h250" stroke="#e08a2a" stroke-width="8"/>
    <circle cx="470" cy="150" r="40" fill="#fff4d6"/>
    <path d="M60 245 h480 M300 80 v330" stroke="#ffffff" stroke-width="14"/>
    <rect x="60" y="80" width="480" height="330" rx="18" fill="none" stroke="#ffffff" stroke-width="14"/>
    <g transform="translate(700 420)">
      <path d="M0 0 C-10 -120 10 -220 30 -300" stroke="#8a6a3c" stroke-width="22" fill="none"/>
      <path d="M30 -300 C-40 -320 -110 -290 -140 -250 C-80 -270 -30 -270 30 -300 C10 -360 -40 -400 -90 -400 C-40 -370 0 -340 30 -300 C70 -360 140 -370 190 -340 C130 -340 80 -330 30 -300 C90 -300 150 -260 170 -210 C120 -250 70 -270 30 -300 Z" fill="#4fae7a"/>
    </g>
    <rect x="640" y="420" width="140" height="60" rx="12" fill="#c7825a"/>
    <rect x="0" y="600" width="900" height="300" fill="#f0d7b0"/>
    <ellipse cx="420" cy="760" rx="340" ry="70" fill="#4fb3b0"/>
    <ellipse cx="420" cy="750" rx="300" ry="52" fill="#78c8c4"/>
    <rect x="690" y="700" width="90" height="40" rx="14" fill="#ffffff"/>
    <ellipse cx="735" cy="708" rx="32" ry="10" fill="#7fc3e6"/>
    <g transform="translate(300 770) scale(1.25)">
      <ellipse cx="0" cy="-40" rx="120" ry="48" fill="#d8b27c"/>
      <ellipse cx="-112" cy="-64" rx="48" ry="42" fill="#d8b27c"/>
      <path d="M-140 -96 C-176 -86 -170 -40 -150 -34 C-140 -50 -136 -76 -128 -96 Z" fill="#9b6a3c"/>
      <ellipse cx="-140" cy="-52" rx="22" ry="15" fill="#f2dcb5"/>
      <ellipse cx="-154" cy="-58" rx="8" ry="6" fill="${ink}"/>
      <path d="M-118 -72 q8 6 16 0" stroke="${ink}" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M110 -40 C150 -44 160 -60 150 -80" stroke="#d8b27c" stroke-width="14" stroke-linecap="round" fill="none"/>
    </g>
    <g transform="translate(520 740)">
      <ellipse cx="0" cy="-30" rx="80" ry="38" fill="#e99a4b"/>
      <circle cx="-62" cy="-52" r="34" fill="#e99a4b"/>
      <path d="M-88 -70 L-84 -104 L-64 -82 Z M-40 -74 L-44 -106 L-62 -84 Z" fill="#e99a4b"/>
      <path d="M-76 -54 q6 5 12 0 M-54 -54 q6 5 12 0" stroke="${ink}" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M-20 -60 l10 24 M10 -64 l8 26 M40 -60 l6 24" stroke="#c9732c" stroke-width="7" stroke-linecap="round"/>
      <path d="M76 -20 C120 -10 120 30 70 10" stroke="#e99a4b" stroke-width="14" stroke-linecap="round" fill="none"/>
    </g>
  `);
}
