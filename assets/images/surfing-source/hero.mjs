// Source of the surfing hero: a woman surfer riding a board off the Da Nang coast, with the
// Son Tra peninsula and the Marble Mountains on the horizon. `render.mjs` draws it.

export const WIDTH = 960;
export const HEIGHT = 400;

function wave(y, amplitude, length, phase) {
  const points = [];
  for (let x = -20; x <= WIDTH + 20; x += 12) {
    const dy = Math.sin((x / length) * Math.PI * 2 + phase) * amplitude;
    points.push(`${x},${(y + dy).toFixed(1)}`);
  }
  return `M${points.join(' L')} L${WIDTH + 20},${HEIGHT} L-20,${HEIGHT} Z`;
}

export function heroSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#9fd8e6"/>
      <stop offset="0.55" stop-color="#d9f1ee"/>
      <stop offset="1" stop-color="#fbe9c6"/>
    </linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2a9d9a"/>
      <stop offset="1" stop-color="#0b6f78"/>
    </linearGradient>
    <linearGradient id="face" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#14868a"/>
      <stop offset="1" stop-color="#5cc3b8"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <circle cx="790" cy="88" r="46" fill="#f6c25b" opacity="0.95"/>
  <circle cx="790" cy="88" r="70" fill="#f6c25b" opacity="0.18"/>
  <!-- Son Tra peninsula to the north, the Marble Mountains to the south -->
  <path d="M0,178 C60,120 140,98 230,118 C300,134 350,160 420,172 L420,200 L0,200 Z" fill="#6aa59a" opacity="0.75"/>
  <path d="M0,186 C80,150 170,140 260,158 C320,170 360,182 400,190 L400,205 L0,205 Z" fill="#4e8f86" opacity="0.8"/>
  <path d="M610,196 L628,170 L640,182 L655,160 L672,188 L690,178 L704,198 Z" fill="#5f9c92" opacity="0.7"/>
  <rect y="196" width="${WIDTH}" height="12" fill="#7cc7c4" opacity="0.6"/>
  <path d="${wave(206, 3, 160, 0)}" fill="url(#sea)"/>
  <path d="${wave(246, 5, 220, 1.2)}" fill="#1b8f8f" opacity="0.9"/>
  <!-- The breaking wave the surfer rides -->
  <path d="M-20,400 L-20,300 C120,286 250,250 360,214 C430,192 500,196 548,226 C590,252 600,292 640,300 C700,312 820,300 980,296 L980,400 Z" fill="url(#face)"/>
  <path d="M360,214 C430,192 500,196 548,226 C566,238 578,254 590,270 C560,246 520,232 480,232 C440,232 400,238 360,214 Z" fill="#e9fbf8" opacity="0.95"/>
  <path d="M540,228 C570,246 586,270 600,290 C612,300 630,304 648,302" stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.85"/>
  <g fill="#ffffff" opacity="0.9">
    <circle cx="560" cy="240" r="5"/><circle cx="576" cy="256" r="4"/><circle cx="548" cy="226" r="3"/>
    <circle cx="596" cy="280" r="4"/><circle cx="612" cy="292" r="3"/>
  </g>
  <path d="${wave(336, 6, 260, 2.4)}" fill="#0b6f78" opacity="0.55"/>
  <!-- Board -->
  <g transform="translate(430 262) rotate(-9)">
    <ellipse cx="0" cy="0" rx="92" ry="12" fill="#f7f3e8"/>
    <ellipse cx="0" cy="-1" rx="84" ry="7" fill="#f2a93b"/>
    <line x1="-84" y1="0" x2="84" y2="0" stroke="#c47a1c" stroke-width="1.5"/>
  </g>
  <!-- Surfer: crouched stance, arms out, long hair behind -->
  <g stroke-linecap="round" stroke-linejoin="round">
    <path d="M398 252 L412 222 L430 206" stroke="#2c1f1a" stroke-width="11" fill="none"/>
    <path d="M466 246 L452 222 L436 206" stroke="#2c1f1a" stroke-width="11" fill="none"/>
    <path d="M398 252 L390 256" stroke="#8a5a3c" stroke-width="9"/>
    <path d="M466 246 L476 250" stroke="#8a5a3c" stroke-width="9"/>
    <path d="M432 208 C430 190 436 172 446 160" stroke="#0f6b70" stroke-width="20" fill="none"/>
    <path d="M440 172 L404 176 L384 168" stroke="#b77a54" stroke-width="8" fill="none"/>
    <path d="M446 166 L478 152 L500 154" stroke="#b77a54" stroke-width="8" fill="none"/>
    <circle cx="454" cy="142" r="12" fill="#b77a54"/>
    <path d="M446 134 C438 136 428 146 416 150 C428 152 440 148 446 144" fill="#2c1f1a"/>
    <path d="M444 134 C450 128 462 130 465 138 C458 134 450 136 444 140 Z" fill="#2c1f1a"/>
  </g>
  <path d="M520 210 C530 200 544 198 552 204" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.7"/>
</svg>`;
}
