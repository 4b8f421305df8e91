import type { ReactNode } from 'react';
import { useAuth } from '../../session/AuthProvider';
import { ScreenLoader } from '../../shell/ScreenLoader';

export interface GrowthClaimGateProps {
  userId: string;
  children?: ReactNode;
}

/**
 * Holds the journey until the account scope is this user's. No acquisition hand-off is
 * claimed here yet, so the content passes through once the scope settles.
 */
export function GrowthClaimGate({ userId, children }: GrowthClaimGateProps) {
  const { accountScope, isTransitioning } = useAuth();
  if (isTransitioning || accountScope?.userId !== userId) return <ScreenLoader />;
  return <>{children}</>;
}
