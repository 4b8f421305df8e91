import { build } from 'esbuild';
import path from 'node:path';

import type { RouteRegistrar } from './context';

export const vaultPagePath = '/api/__test/vault-page';
const scriptPath = `${vaultPagePath}/vault.js`;
const entry = path.join(__dirname, 'testing', 'vaultPageEntry.ts');

const page = `<!doctype html>
<html lang="ru">
  <head><meta charset="utf-8" /><title>Vault test page</title></head>
  <body><script src="${scriptPath}"></script></body>
</html>
`;

// Compiled on the first request, once per process; a failed build is tried again next time.
let compiled: Promise<string> | null = null;

function vaultScript(): Promise<string> {
  compiled ??= build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  }).then(
    (result) => result.outputFiles[0].text,
    (error: unknown) => {
      compiled = null;
      throw error;
    },
  );
  return compiled;
}

/**
 * Test mode only: a page that runs the browser vault on the browser's own database and locks.
 * The app never ships this; its web build has no caller of the passphrase vault.
 */
export const registerVaultTestPage: RouteRegistrar = (app, ctx) => {
  if (!ctx.testMode) return;
  const noStore = { 'Cache-Control': 'no-store' };
  app.get(vaultPagePath, (c) => c.html(page, 200, noStore));
  app.get(scriptPath, async (c) => {
    try {
      const script = await vaultScript();
      return c.body(script, 200, { ...noStore, 'Content-Type': 'text/javascript; charset=utf-8' });
    } catch (error) {
      return c.text(`The vault page did not compile: ${String(error)}`, 500, noStore);
    }
  });
};
