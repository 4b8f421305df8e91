import { request } from 'node:http';

export interface HostReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: any;
}

/**
 * One request to the double through Node's own client, for what fetch will not do: name another
 * `Host`, or leave from another local address.
 */
export function rawRequest(
  baseUrl: string,
  init: {
    host?: string;
    localAddress?: string;
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: unknown;
  },
): Promise<HostReply> {
  const target = new URL(baseUrl);
  const body = init.body === undefined ? undefined : JSON.stringify(init.body);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: target.hostname,
        port: Number(target.port),
        localAddress: init.localAddress,
        method: init.method ?? 'GET',
        path: init.path,
        headers: {
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...init.headers,
          host: init.host ?? target.host,
        },
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            headers: reply.headers,
            json: text ? JSON.parse(text) : undefined,
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}
