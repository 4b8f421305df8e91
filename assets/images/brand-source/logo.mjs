// Source of the brand logo: a small mark (sun over two waves) and the wordmark.
// `render.mjs` beside this file draws it in Chromium and writes the four images.

export const WIDTH = 500;
export const HEIGHT = 86;

export const palettes = {
  // For light backgrounds.
  dark: { word: '#0c2f3a', wave: '#087f7b', waveBack: '#5fb8b0', sun: '#f2a93b' },
  // For dark backgrounds.
  light: { word: '#f9f8f1', wave: '#6ed3ca', waveBack: '#2f8f8a', sun: '#f6bd5a' },
};

function wavePath(y, phase, amplitude) {
  // A gentle wave across the mark's 76-unit width.
  const points = [];
  for (let x = 0; x <= 76; x += 2) {
    const dy = Math.sin((x / 76) * Math.PI * 2 + phase) * amplitude;
    points.push(`${(x + 5).toFixed(1)},${(y + dy).toFixed(2)}`);
  }
  return `M${points.join(' L')} L81,86 L5,86 Z`;
}

/** The mark alone (no text), for places that show only the sign. */
export function markSvg(palette) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="76" height="76" viewBox="5 5 76 76">
  <defs><clipPath id="mark"><rect x="5" y="5" width="76" height="76" rx="22"/></clipPath></defs>
  <g clip-path="url(#mark)">
    <rect x="5" y="5" width="76" height="76" fill="${palette.sun}" opacity="0.18"/>
    <circle cx="43" cy="34" r="15" fill="${palette.sun}"/>
    <path d="${wavePath(52, 0, 3)}" fill="${palette.waveBack}"/>
    <path d="${wavePath(62, Math.PI * 0.7, 3.5)}" fill="${palette.wave}"/>
  </g>
</svg>
`;
}

/** The logo as SVG; `t` in [0, 1) is the animation phase (0 for the still image). */
export function logoSvg(palette, t = 0, fontUrl = '') {
  const phase = t * Math.PI * 2;
  const sunY = 34 - Math.sin(phase) * 1.5;
  const glow = 0.18 + 0.08 * (0.5 + 0.5 * Math.sin(phase));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <style>@font-face { font-family: 'Dela'; src: url('${fontUrl}'); }</style>
    <clipPath id="mark"><rect x="5" y="5" width="76" height="76" rx="22"/></clipPath>
  </defs>
  <g clip-path="url(#mark)">
    <rect x="5" y="5" width="76" height="76" fill="${palette.sun}" opacity="${glow.toFixed(3)}"/>
    <circle cx="43" cy="${sunY.toFixed(2)}" r="15" fill="${palette.sun}"/>
    <path d="${wavePath(52, phase, 3)}" fill="${palette.waveBack}"/>
    <path d="${wavePath(62, phase + Math.PI * 0.7, 3.5)}" fill="${palette.wave}"/>
  </g>
  <text x="100" y="62" font-family="Dela" font-size="50" fill="${palette.word}" letter-spacing="0.5">Бревантия</text>
</svg>`;
}
