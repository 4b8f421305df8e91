import type { z } from 'zod';
import type { ApiRequestOptions, ApiTransport } from '../../session/transport';

export interface RecordedRequest {
  path: string;
  options: ApiRequestOptions;
}

/**
 * A transport that records each request and answers with the next scripted reply, parsed by
 * the caller's schema as the real one does.
 */
export function recordingTransport(...replies: unknown[]) {
  const calls: RecordedRequest[] = [];
  const transport = {
    async request<S extends z.ZodType>(path: string, schema: S, options: ApiRequestOptions = {}) {
      calls.push({ path, options });
      if (replies.length === 0) throw new Error(`unexpected request ${path}`);
      return schema.parse(replies.shift());
    },
  };
  return { transport: transport as unknown as ApiTransport, calls };
}
