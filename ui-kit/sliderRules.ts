// Value rules of the slider: clamp, snap to a grid anchored at the lower bound, clamp again,
// then 5 decimals to drop floating-point noise.

function roundTo5Decimals(value: number): number {
  if (!Number.isFinite(value)) return value;
  // toFixed reads the exact binary value and picks the larger magnitude on a tie.
  const magnitude = Number(Math.abs(value).toFixed(5));
  return value < 0 ? -magnitude : magnitude;
}

export function clampSliderValue(value: number, min: number, max: number, step = 1): number {
  const effectiveStep = step > 0 ? step : 1;
  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  const snapped = Math.round((clamp(value) - min) / effectiveStep) * effectiveStep + min;
  return roundTo5Decimals(clamp(snapped)) + 0;
}

export function normalizeSliderValues(
  values: readonly number[],
  min: number,
  max: number,
  step = 1,
): number[] {
  return values.map((value) => clampSliderValue(value, min, max, step)).sort((a, b) => a - b);
}
