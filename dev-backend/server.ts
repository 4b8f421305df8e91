import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createBackendApp, type BackendOptions } from './app';

export interface RunningBackend {
  baseUrl: string;
  ctx: ReturnType<typeof createBackendApp>['ctx'];
  close(): Promise<void>;
}

/** Starts the double on 127.0.0.1; port 0 picks a free one (tests). */
export function startBackend(options: BackendOptions & { port?: number }): Promise<RunningBackend> {
  const { app, ctx } = createBackendApp(options);
  return new Promise((resolve, reject) => {
    let server: ServerType;
    try {
      server = serve(
        { fetch: app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 },
        (info) => {
          const { port } = info as AddressInfo;
          resolve({
            baseUrl: `http://127.0.0.1:${port}`,
            ctx,
            close: () =>
              new Promise<void>((done) => {
                ctx.controls.releaseAll();
                server.close(() => done());
                (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
              }),
          });
        },
      );
      server.on('error', reject);
    } catch (error) {
      reject(error);
    }
  });
}
