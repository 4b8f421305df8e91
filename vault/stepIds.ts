/** A journey step id as links carry it: H, P, A, S or F, then "0" and 1 to 8. */
export function validStepId(value: unknown): value is string {
  return typeof value === 'string' && /^[HPASF]0[1-8]$/.test(value);
}
