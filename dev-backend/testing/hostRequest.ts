import { request } from 'node:http';

export interface HostReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: any;
}

/** One request to the double naming any `Host`, which fetch would not send. */
export function requestWithHost(
  baseUrl: string,
  init: {
    host: string;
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
        method: init.method ?? 'GET',
        path: init.path,
        headers: {
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...init.headers,
          host: init.host,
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
