/*
 * Parses a value with a zod schema and asserts a clean parse, some failure, or a failure that
 * includes one given issue.
 */
import type { z } from 'zod';

/** true: parses cleanly; false: fails somehow; a path (and message): fails with that issue. */
export type Outcome = true | { path: string; message?: string } | false;

export function check(schema: z.ZodType, value: unknown, expected: Outcome) {
  const result = schema.safeParse(value);
  if (expected === true) {
    // Comparing the issue list rather than a flag makes a failing test print the issues.
    expect(result.error?.issues ?? []).toEqual([]);
    return;
  }
  expect(result.success).toBe(false);
  if (expected !== false) {
    const issues = result.error!.issues.map((issue) => ({
      path: issue.path.join('.'),
      message: issue.message,
    }));
    // Further issues may stand beside the expected one.
    expect(issues).toContainEqual(
      expected.message === undefined
        ? expect.objectContaining({ path: expected.path })
        : { path: expected.path, message: expected.message },
    );
  }
}
