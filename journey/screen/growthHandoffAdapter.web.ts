import {
  readGrowthHandoff,
  removeGrowthHandoff,
  type GrowthHandoff,
} from '../../shell/platform/growthHandoff';

// Looked up at each use: static rendering runs this module where no window exists, and a
// browser that refuses storage throws on the getter itself.
function tabStorage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : (window.sessionStorage ?? null);
  } catch {
    return null;
  }
}

/** The hand-off this browser tab keeps, or none. */
export function pendingGrowthHandoff(): GrowthHandoff | null {
  const storage = tabStorage();
  return storage ? readGrowthHandoff(storage) : null;
}

export function pendingGrowthToken(): string | null {
  return pendingGrowthHandoff()?.token ?? null;
}

/** Forgets the hand-off with this token, or any hand-off without one. */
export function clearGrowthToken(token?: string): void {
  const storage = tabStorage();
  if (storage) removeGrowthHandoff(storage, token);
}
