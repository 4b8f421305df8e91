import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { AccountScope } from '../../session/AuthProvider';
import { isGrowthContinuationStep } from '../../shell/platform/growthHandoff';

export type JourneyNavigationDestination = 'dashboard' | 'map' | 'last';

export type JourneyNavigationIntent =
  | { destination: JourneyNavigationDestination; sequence: number }
  | { destination: 'step'; sequence: number; stepId: string; scope: AccountScope };

export interface JourneyNavigationContextValue {
  intent: JourneyNavigationIntent;
  request(destination: JourneyNavigationDestination): void;
  requestStep(stepId: string, scope: AccountScope | null | undefined): boolean;
  consumeStep(sequence: number): void;
}

const initialIntent: JourneyNavigationIntent = { destination: 'dashboard', sequence: 0 };

function isUsableScope(scope: AccountScope | null | undefined): scope is AccountScope {
  return (
    scope != null &&
    typeof scope.userId === 'string' &&
    scope.userId.length > 0 &&
    Number.isSafeInteger(scope.generation)
  );
}

/** A step intent for a growth continuation step, or the given intent when refused. */
export function nextJourneyStepIntent(
  intent: JourneyNavigationIntent,
  stepId: string,
  scope: AccountScope | null | undefined,
): JourneyNavigationIntent {
  if (!isUsableScope(scope) || !isGrowthContinuationStep(stepId)) return intent;
  return {
    destination: 'step',
    stepId,
    scope: { userId: scope.userId, generation: scope.generation },
    sequence: intent.sequence + 1,
  };
}

/** A carried-out step intent turns into the dashboard, keeping its sequence. */
export function consumeJourneyStepIntent(
  intent: JourneyNavigationIntent,
  sequence: number,
): JourneyNavigationIntent {
  if (intent.destination === 'step' && intent.sequence === sequence) {
    return { destination: 'dashboard', sequence };
  }
  return intent;
}

/** A step intent is shown only to the account scope that asked for it. */
export function visibleJourneyIntent(
  intent: JourneyNavigationIntent,
  scope: AccountScope | null | undefined,
): JourneyNavigationIntent {
  if (intent.destination !== 'step') return intent;
  if (
    scope &&
    intent.scope.userId === scope.userId &&
    intent.scope.generation === scope.generation
  ) {
    return intent;
  }
  return { destination: 'dashboard', sequence: intent.sequence };
}

/** The catalogue step an intent opens, if any. */
export function journeyIntentStep<Step extends { id: string }>(
  intent: JourneyNavigationIntent,
  catalog: readonly Step[],
  shown: Step | null | undefined,
  lastOpenedId: string | null | undefined,
): Step | null {
  if (intent.destination === 'step') {
    if (!isGrowthContinuationStep(intent.stepId)) return null;
    return catalog.find((step) => step.id === intent.stepId) ?? null;
  }
  if (shown) return shown;
  if (lastOpenedId) return catalog.find((step) => step.id === lastOpenedId) ?? null;
  return null;
}

const JourneyNavigationContext = createContext<JourneyNavigationContextValue | null>(null);

export function JourneyNavigationProvider({ children }: { children: ReactNode }) {
  const [intent, setIntent] = useState<JourneyNavigationIntent>(initialIntent);

  // Made once; every update starts from the latest intent, so two requests in
  // one moment both count.
  const operations = useMemo(
    () => ({
      request(destination: JourneyNavigationDestination) {
        setIntent((current) => ({ destination, sequence: current.sequence + 1 }));
      },
      requestStep(stepId: string, scope: AccountScope | null | undefined) {
        if (!isUsableScope(scope) || !isGrowthContinuationStep(stepId)) return false;
        const copy = { userId: scope.userId, generation: scope.generation };
        setIntent((current) => nextJourneyStepIntent(current, stepId, copy));
        return true;
      },
      consumeStep(sequence: number) {
        setIntent((current) => consumeJourneyStepIntent(current, sequence));
      },
    }),
    [],
  );

  const value = useMemo(() => ({ intent, ...operations }), [intent, operations]);
  return (
    <JourneyNavigationContext.Provider value={value}>{children}</JourneyNavigationContext.Provider>
  );
}

export function useJourneyNavigation(): JourneyNavigationContextValue {
  const value = useContext(JourneyNavigationContext);
  if (!value) throw new Error('Journey navigation provider is missing');
  return value;
}
