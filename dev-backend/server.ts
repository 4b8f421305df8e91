import { serve, type ServerType } from '@hono/node-server';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackendApp, type BackendOptions } from './app';
import type { BackendContext } from './context';

export interface RunningBackend {
  baseUrl: string;
  ctx: BackendContext;
  close(): Promise<void>;
}

export interface ServerOptions {
  port?: number;
  /** A request whose headers take longer is answered 408; default 20 s. */
  headersTimeoutMs?: number;
  /** A request whose body takes longer (after its headers) is answered 408; default 60 s. */
  bodyTimeoutMs?: number;
  /** A reply that has not moved on for this long, as its client stopped reading, is cut; default 60 s. */
  sendTimeoutMs?: number;
  /** On close, how long requests under way may take to be answered; default 5 s. */
  closeGraceMs?: number;
}

const timedOut = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/**
 * A body that does not arrive in time gets a 408 and its connection is closed: a client that
 * trickles bytes cannot hold the connection open.
 */
function bodyDeadline(limitMs: number) {
  return (request: IncomingMessage, reply: ServerResponse) => {
    const length = request.headers['content-length'];
    const hasBody = request.headers['transfer-encoding'] !== undefined || Number(length) > 0;
    if (!hasBody) return;
    // The app's DOM types give setTimeout a number; on Node it is a Timeout.
    const timer = setTimeout(() => {
      if (request.complete) return;
      const socket = request.socket;
      if (reply.headersSent) socket.destroy();
      else socket.end(timedOut, () => socket.destroy());
    }, limitMs) as unknown as NodeJS.Timeout;
    timer.unref();
    const done = () => clearTimeout(timer);
    request.once('end', done);
    request.once('close', done);
  };
}

/**
 * A client that stops reading holds its connection and the reply's bytes for good: once a
 * reply has begun, a connection on which nothing moves for the limit is cut. Until then the
 * double itself is still working on the answer (or a test holds it), which is no stall.
 */
function sendDeadline(limitMs: number) {
  const everyMs = Math.max(10, Math.min(1000, limitMs / 4));
  return (request: IncomingMessage, reply: ServerResponse) => {
    const socket = request.socket;
    let written = socket.bytesWritten;
    let movedAt = Date.now();
    const watch = setInterval(() => {
      const handedOver = reply.writableFinished && socket.writableLength === 0;
      if (socket.destroyed || handedOver) {
        clearInterval(watch);
        return;
      }
      const now = Date.now();
      if (!reply.headersSent || socket.bytesWritten !== written) {
        written = socket.bytesWritten;
        movedAt = now;
      } else if (now - movedAt >= limitMs) {
        clearInterval(watch);
        socket.destroy();
      }
    }, everyMs) as unknown as NodeJS.Timeout;
    watch.unref();
    reply.once('close', () => {
      if (socket.writableLength === 0) clearInterval(watch);
    });
  };
}

/** Requests from their headers until their reply is sent or their connection ends. */
function requestsUnderWay() {
  let open = 0;
  let onNone: (() => void) | null = null;
  return {
    count(_request: IncomingMessage, reply: ServerResponse) {
      open += 1;
      reply.once('close', () => {
        open -= 1;
        if (open === 0) onNone?.();
      });
    },
    /** Resolves once none is under way, or after `limitMs`. */
    settled(limitMs: number): Promise<void> {
      if (open === 0) return Promise.resolve();
      return new Promise((resolve) => {
        const timer = setTimeout(resolve, limitMs) as unknown as NodeJS.Timeout;
        onNone = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    },
  };
}

/** Starts the double on 127.0.0.1; port 0 picks a free one (tests). */
export async function startBackend(
  options: BackendOptions & ServerOptions,
): Promise<RunningBackend> {
  const { app, ctx, close, listening } = await createBackendApp(options);
  const headersTimeout = options.headersTimeoutMs ?? 20_000;
  const bodyTimeout = options.bodyTimeoutMs ?? 60_000;
  const closeGrace = options.closeGraceMs ?? 5_000;
  const sendTimeout = options.sendTimeoutMs ?? 60_000;
  const underWay = requestsUnderWay();
  try {
    return await new Promise((resolve, reject) => {
      const server: ServerType = serve(
        {
          fetch: app.fetch,
          hostname: '127.0.0.1',
          port: options.port ?? 0,
          serverOptions: {
            headersTimeout,
            // Node's own bound on the whole request stays above both limits.
            requestTimeout: headersTimeout + bodyTimeout,
            // How often Node looks for connections over the header limit.
            connectionsCheckingInterval: Math.max(10, Math.min(1000, headersTimeout / 4)),
          },
        },
        (info) => {
          const { port } = info as AddressInfo;
          listening(port);
          resolve({
            baseUrl: `http://127.0.0.1:${port}`,
            ctx,
            close: async () => {
              ctx.controls.releaseAll();
              const http = server as unknown as {
                closeAllConnections(): void;
                closeIdleConnections(): void;
              };
              await new Promise<void>((done) => {
                server.close(() => done());
                http.closeIdleConnections();
                // A stop signal answers what is under way before the store closes under it;
                // a request slower than the grace is cut.
                void underWay.settled(closeGrace).then(() => http.closeAllConnections());
              });
              await close();
            },
          });
        },
      );
      server.on('request', bodyDeadline(bodyTimeout));
      server.on('request', sendDeadline(sendTimeout));
      server.on('request', underWay.count);
      server.on('error', reject);
    });
  } catch (error) {
    await close();
    throw error;
  }
}
