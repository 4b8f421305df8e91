import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createBackendApp, type BackendOptions } from './app';
import type { BackendContext } from './context';

export interface RunningBackend {
  baseUrl: string;
  ctx: BackendContext;
  close(): Promise<void>;
}

/** Starts the double on 127.0.0.1; port 0 picks a free one (tests). */
export async function startBackend(
  options: BackendOptions & { port?: number },
): Promise<RunningBackend> {
  const { app, ctx, close } = await createBackendApp(options);
  try {
    return await new Promise((resolve, reject) => {
      const server: ServerType = serve(
        { fetch: app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 },
        (info) => {
          const { port } = info as AddressInfo;
          resolve({
            baseUrl: `http://127.0.0.1:${port}`,
            ctx,
            close: async () => {
              ctx.controls.releaseAll();
              await new Promise<void>((done) => {
                server.close(() => done());
                (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
              });
              await close();
            },
          });
        },
      );
      server.on('error', reject);
    });
  } catch (error) {
    await close();
    throw error;
  }
}
