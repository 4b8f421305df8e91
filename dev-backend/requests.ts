import type { Context } from 'hono';
import type { z } from 'zod';
import { ApiFailure } from './app';

/** The request's JSON body; undefined when it is empty. */
export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiFailure(400, 'BAD_REQUEST', 'Request body is not valid JSON');
  }
}

export function validationFailure(error: z.ZodError): ApiFailure {
  return new ApiFailure(
    400,
    'VALIDATION_ERROR',
    'Request validation failed',
    error.issues.map((issue) => ({
      path: issue.path.map(String).join('.'),
      message: issue.message,
    })),
  );
}

/** Parses a request body with its contract schema, or answers 400 in the error envelope. */
export function parseRequest<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  throw validationFailure(parsed.error);
}
