/*
 * Holds back the journey until a pending web hand-off has been claimed for the signed-in account.
 * The token read at mount feeds one query; its answers and the hand-off's topic select a step to
 * offer, or none, in which case the children are drawn. Leaving an offer or an error goes through
 * handOver, which asks navigation first, then forgets the stored token and lets the children in.
 * The hand-off and the handled flag are kept for the life of the mount, so the parent has to key
 * the gate by account to start afresh.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Button } from '../../design/primitives';
import { ScreenShell } from '../../design/screenFrames';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import { useAuth } from '../../session/AuthProvider';
import { useBootstrapReady } from '../../shell/platform/bootstrapReadiness';
import { growthContinuationStep } from '../../shell/platform/growthHandoff';
import { ScreenLoader } from '../../shell/platform/ScreenLoader';
import { useJourneyNavigation } from '../model/navigationIntents';
import { useJourneyApi } from '../model/useJourneyProgress';
import { clearGrowthToken, pendingGrowthHandoff } from './growthHandoffAdapter';

export interface GrowthClaimGateProps {
  userId: string;
  children?: ReactNode;
}

/**
 * All three parts matter: the same token claimed by another user, or in another generation, gets
 * its own cache entry, for example 'u1', 1 and 'u2', 2.
 */
export const growthClaimQueryKey = (
  userId: string,
  generation: number | null,
  token: string | null,
) => ['growth-claim', userId, generation, token] as const;

type ContinuationStep = 'A04' | 'H04';

const continuationTexts: Record<ContinuationStep, { title: string; lead: string; open: string }> = {
  A04: {
    title: 'Осмотр квартиры',
    lead: 'В шаге A04 можно проверить квартиру и сохранить заметки об осмотре. Заселение отмечайте только после получения ключей.',
    open: 'Открыть осмотр квартиры',
  },
  H04: {
    title: 'Документы и перевозка питомца',
    lead: 'В шаге H04 есть проверки ветеринарных документов и подтверждения перевозки. Остальные справки выбирайте по своей ситуации.',
    open: 'Открыть подготовку документов',
  },
};

/**
 * Claims the web site's hand-off for the signed-in user before the journey opens, and offers
 * the step its answers point to. Without a pending hand-off it only waits for the account.
 */
export function GrowthClaimGate({ userId, children }: GrowthClaimGateProps) {
  const { accountScope, isAccountScopeCurrent, isTransitioning } = useAuth();
  const { request, requestStep } = useJourneyNavigation();
  const api = useJourneyApi();
  // Read once: a hand-off that arrives later belongs to the next gate.
  const [handoff] = useState(pendingGrowthHandoff);
  // Once true, it disables the query and lets the children through for as long as this gate is
  // mounted.
  const [handled, setHandled] = useState(false);

  const ready = accountScope?.userId === userId && !isTransitioning;
  const token = handoff?.token ?? null;
  // One claim gives one answer: no automatic retry, no ageing and no refetch on focus or
  // reconnect, so an offer does not change under the user. A failure goes straight to the error
  // screen, whose button is the way to claim again.
  const claim = useQuery({
    queryKey: growthClaimQueryKey(userId, accountScope?.generation ?? null, token),
    // The cast holds because the query is disabled without a token, and refetch is reached only
    // from a screen drawn when there is one.
    queryFn: () => api.claimGrowth(token as string),
    enabled: token !== null && !handled && ready,
    retry: false,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  const step =
    claim.isSuccess && handoff ? growthContinuationStep(handoff.topic, claim.data.answers) : null;
  const leadsNowhere = token !== null && !handled && claim.isSuccess && step === null;
  const scopeCurrent = accountScope !== null && isAccountScopeCurrent(accountScope);

  // With no step to offer nobody presses a button, so the token is forgotten here. If the scope is
  // not current it stays stored, while the children are shown either way.
  useEffect(() => {
    if (leadsNowhere && scopeCurrent) clearGrowthToken(token ?? undefined);
  }, [leadsNowhere, scopeCurrent, token]);

  const passThrough = token === null || handled;
  // A disabled query also counts as pending, so passThrough has to be tested before this or a gate
  // without a token would load forever.
  const waiting = claim.isPending || (claim.isError && claim.isFetching);
  // True only for the error or the offer. The hook below must run on every draw and therefore
  // stands above the early returns.
  const ownScreen = ready && !passThrough && !waiting && (claim.isError || step !== null);
  useBootstrapReady(ownScreen);

  // The order matters: a stale scope or a refused step returns before the token is cleared, so the
  // screen and the hand-off both stay. A null target means the dashboard.
  const handOver = (target: ContinuationStep | null) => {
    if (!accountScope || !isAccountScopeCurrent(accountScope)) return;
    if (target) {
      if (!requestStep(target, accountScope)) return;
    } else {
      request('dashboard');
    }
    clearGrowthToken(token ?? undefined);
    setHandled(true);
  };

  if (!ready) return <ScreenLoader />;
  if (passThrough) return <>{children}</>;
  if (waiting) return <ScreenLoader />;

  if (claim.isError) {
    return (
      <ScreenShell title="Продолжить маршрут">
        <SectionCard title="Не удалось восстановить план">
          <Typography>
            Проверьте подключение и повторите. Ваши ответы остаются на странице плана.
          </Typography>
          <View style={{ gap: 8 }}>
            <Button testID="growth-claim-retry" onPress={() => void claim.refetch()}>
              Повторить
            </Button>
            <Button variant="outline" testID="growth-claim-skip" onPress={() => handOver(null)}>
              Открыть маршрут без ответов
            </Button>
          </View>
        </SectionCard>
      </ScreenShell>
    );
  }

  if (step === null) return <>{children}</>;

  const texts = continuationTexts[step];
  return (
    <ScreenShell title="Продолжить вашу задачу">
      <SectionCard title={texts.title}>
        <Typography>{texts.lead}</Typography>
        <Typography>
          Открытие шага не меняет сохранённые ответы и отметки. Галочки публичного списка не
          переносятся в задачи автоматически.
        </Typography>
        <View style={{ gap: 8 }}>
          <Button testID="growth-continuation-open" onPress={() => handOver(step)}>
            {texts.open}
          </Button>
          <Button
            variant="outline"
            testID="growth-continuation-skip"
            onPress={() => handOver(null)}
          >
            Открыть обычный маршрут
          </Button>
        </View>
      </SectionCard>
    </ScreenShell>
  );
}
