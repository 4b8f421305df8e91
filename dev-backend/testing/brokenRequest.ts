import { connect } from 'node:net';

/**
 * Sends a request that announces `length` bytes, sends `partial` of them, then hangs up,
 * as a client whose connection drops mid-body; resolves once the server had time to see it.
 */
export async function sendAndHangUp(
  url: string,
  request: { method: string; contentType: string; length: number; partial: Buffer | string },
): Promise<void> {
  const target = new URL(url);
  await new Promise<void>((resolve, reject) => {
    const socket = connect(Number(target.port), target.hostname, () => {
      socket.write(
        `${request.method} ${target.pathname} HTTP/1.1\r\nHost: ${target.host}\r\n` +
          `Content-Type: ${request.contentType}\r\nContent-Length: ${request.length}\r\n\r\n`,
      );
      socket.write(request.partial);
      setTimeout(() => {
        socket.destroy();
        resolve();
      }, 50);
    });
    socket.on('error', reject);
  });
  await new Promise((resolve) => setTimeout(resolve, 100));
}
