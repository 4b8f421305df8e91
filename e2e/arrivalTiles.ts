import type { Page, Route } from 'playwright-core';

/** A stand-in map tile: a grid and the tile's zoom, column and row, drawn as SVG. */
export function drawnTile(z: number, x: number, y: number): string {
  const lines = [0, 64, 128, 192, 256]
    .map((at) => `<path d="M${at} 0V256M0 ${at}H256" stroke="#9db8a8" stroke-width="1"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
    <rect width="256" height="256" fill="#e8efe6"/>${lines}
    <text x="128" y="132" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#47624f">${z}/${x}/${y}</text>
  </svg>`;
}

const tilePath = /^https:\/\/tile\.openstreetmap\.org\/(\d+)\/(\d+)\/(\d+)\.png$/;

/**
 * Answers every request that would leave this machine: tiles with drawn ones (or a refusal for
 * the tiles `refuse` picks), everything else with an empty 204. Returns the tile paths asked for.
 */
export async function answerOutsideRequests(
  page: Page,
  baseUrl: string,
  refuse: (z: number, x: number, y: number) => boolean = () => false,
): Promise<string[]> {
  const requested: string[] = [];
  await page.route(
    (url) => !url.href.startsWith(baseUrl),
    async (route: Route) => {
      const match = tilePath.exec(route.request().url());
      if (!match) return route.fulfill({ status: 204, body: '' });
      const [z, x, y] = match.slice(1).map(Number);
      requested.push(`${z}/${x}/${y}`);
      if (refuse(z, x, y)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: drawnTile(z, x, y) });
    },
  );
  return requested;
}
