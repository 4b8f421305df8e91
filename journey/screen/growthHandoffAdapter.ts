import type { GrowthHandoff } from '../../shell/platform/growthHandoff';

// The phone build has no browser address, so no hand-off ever reaches it.

export function pendingGrowthHandoff(): GrowthHandoff | null {
  return null;
}

export function pendingGrowthToken(): string | null {
  return null;
}

export function clearGrowthToken(_token?: string): void {}
