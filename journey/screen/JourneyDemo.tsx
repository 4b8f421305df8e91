import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { JourneyStage } from '../../contracts/preparation';
import { JourneyButton } from '../../design/journeyBlocks';
import { ScreenShell } from '../../design/screenFrames';
import { UiThemeScope } from '../../design/theme';
import { Typography } from '../../design/typography';
import { useBootstrapReady } from '../../shell/platform/bootstrapReadiness';
import { ScreenLoader } from '../../shell/platform/ScreenLoader';
import { earnedJourneyAchievements } from '../model/achievements';
import type { JourneyPage, JourneyStepId } from '../model/catalogue';
import { lastOpenedStep } from '../model/lastOpenedStep';
import { confirmJourneyLeave, useJourneyLeaveGuard } from '../model/leaveGuard';
import {
  journeyIntentStep,
  useJourneyNavigation,
  visibleJourneyIntent,
} from '../model/navigationIntents';
import { createJourney } from '../model/progress';
import type { JourneyAction } from '../model/reducer';
import { useJourneyProgress } from '../model/useJourneyProgress';
import { useAchievementCeremony } from './achievementCeremony';
import { catalogStep, checkedStepCatalog } from './catalog';
import { journeyDashboardModel } from './dashboardModel';
import { JourneyHostContext, type JourneyHostValue } from './hostContext';
import { JourneyPageContent } from './JourneyPageContent';
import { JourneyPageFrame } from './JourneyPageFrame';
import { JourneyStageChooser } from './JourneyStageChooser';
import {
  isHostPage,
  journeyRouteFor,
  nextActionMove,
  pageOfStep,
  pageStepOf,
  preparationStepOf,
} from './pageRules';

export const formLeaveMessage =
  'В форме есть изменения, которые вы ещё не сохранили. При переходе они будут потеряны.';

export interface JourneyDemoProps {
  userId: string;
  generation: number | null;
}

/** The journey tab's page host: one page at a time, moved between without the router. */
export function JourneyDemo({ userId, generation }: JourneyDemoProps) {
  const handle = useJourneyProgress(userId);
  const router = useRouter();
  const saved = handle.saved;
  useBootstrapReady(saved !== null || handle.error !== null);

  const [page, setPage] = useState<JourneyPage>('dashboard');
  const [selectedStepId, setSelectedStepId] = useState('H01');
  const [chooserOpen, setChooserOpen] = useState(false);
  const [chapterIndex, setChapterIndex] = useState(1);
  const [formDirty, setFormDirty] = useState(false);
  const [conflictCardOpen, setConflictCardOpen] = useState(false);
  // Recorded for each opened step; the page shell starts each page at its top anyway.
  const [, setScrollRequest] = useState<{ stepId: string; page: JourneyPage } | null>(null);

  const appliedSequence = useRef<number | null>(null);
  const navigationCount = useRef(0);
  const lastRemembered = useRef<string | null>(null);

  // Watched here, not in the frame, which the stage chooser replaces: edits whose save failed
  // before the chooser opened are still celebrated once a retry after it saves them. A save
  // confirmed while the chooser is shown is not, as when the frame held the watcher.
  const chooserShown = saved !== null && (!saved.stage || chooserOpen);
  const ceremony = useAchievementCeremony(saved, handle, !chooserShown);

  const { intent: rawIntent, consumeStep } = useJourneyNavigation();
  const intent = useMemo(
    () => visibleJourneyIntent(rawIntent, generation === null ? null : { userId, generation }),
    [rawIntent, userId, generation],
  );
  const intentSequence = intent.sequence;

  const stage: JourneyStage | null = saved?.stage ?? null;
  const progress = useMemo(() => saved?.progress ?? createJourney(), [saved]);
  const route = useMemo(() => journeyRouteFor(stage ?? 'planning', progress), [stage, progress]);
  const dashboardModel = useMemo(
    () => journeyDashboardModel(progress, stage ?? 'planning', route.activeChapter),
    [progress, stage, route.activeChapter],
  );
  const confirmedProgress = handle.confirmed?.progress ?? null;
  const earnedStepIds = useMemo(
    () =>
      confirmedProgress ? earnedJourneyAchievements(confirmedProgress).map((a) => a.stepId) : [],
    [confirmedProgress],
  );

  const remember = useCallback(
    (stepId: string) => {
      lastRemembered.current = stepId;
      try {
        void lastOpenedStep.save(userId, stepId as JourneyStepId).catch(() => undefined);
      } catch {
        // A refused id or account leaves the move as it is.
      }
    },
    [userId],
  );

  const move = useCallback(
    (target: JourneyPage, run: () => void) => {
      const go = () => {
        navigationCount.current += 1;
        appliedSequence.current = intentSequence;
        run();
      };
      // A move that stays on the page keeps its forms and their input (F06 to F08 share one),
      // so there is nothing to lose and the question would not be true.
      if (formDirty && target !== page) confirmJourneyLeave(go, formLeaveMessage);
      else go();
    },
    [formDirty, intentSequence, page],
  );

  const openPage = useCallback(
    (target: JourneyPage) =>
      move(target, () => {
        const onPage = checkedStepCatalog.filter((step) => pageOfStep(step.id) === target);
        const step =
          (target === 'reflection' ? onPage.find((s) => s.id === selectedStepId) : undefined) ??
          onPage[0];
        if (step) {
          setSelectedStepId(step.id);
          remember(step.id);
        }
        setPage(target);
      }),
    [move, remember, selectedStepId],
  );

  const openChapter = useCallback(
    (index: number) =>
      move('world', () => {
        setChapterIndex(index);
        setPage('world');
      }),
    [move],
  );

  const openStep = useCallback(
    (stepId: string) => {
      const step = catalogStep(stepId);
      if (!step) return;
      const target = pageOfStep(step.id);
      move(target, () => {
        setPage(target);
        setSelectedStepId(step.id);
        setChapterIndex(step.world - 1);
        remember(step.id);
        setScrollRequest({ stepId: step.id, page: target });
      });
    },
    [move, remember],
  );

  const openNextAction = useCallback(() => {
    const next = nextActionMove(route);
    if (next.kind === 'chapter') openChapter(next.index);
    else if (next.kind === 'step') openStep(next.stepId);
    else openPage(next.page);
  }, [route, openChapter, openStep, openPage]);

  const { conflict, retry, dispatch } = handle;
  const retrySave = useCallback(() => {
    if (conflict) setConflictCardOpen(true);
    else retry();
  }, [conflict, retry]);

  const resetJourney = useCallback(() => {
    dispatch({ type: 'reset' } as JourneyAction);
    lastRemembered.current = null;
    try {
      void lastOpenedStep.clear(userId).catch(() => undefined);
    } catch {
      // The reset goes on without the stored step.
    }
    openPage('dashboard');
  }, [dispatch, userId, openPage]);

  // Steps opened by navigation requests are remembered here.
  useEffect(() => {
    // The host's own pages never write the last opened step.
    if (!stage || isHostPage(page)) return;
    if (pageOfStep(selectedStepId) !== page || selectedStepId === lastRemembered.current) return;
    remember(selectedStepId);
  }, [stage, page, selectedStepId, remember]);

  // Navigation requests from other screens, each carried out once by this host.
  useEffect(() => {
    if (!stage || intent.sequence === appliedSequence.current) return;
    let dropped = false;
    const countAtStart = navigationCount.current;
    const carryOut = (storedId: string | null) => {
      if (dropped || navigationCount.current !== countAtStart) return;
      appliedSequence.current = intent.sequence;
      if (intent.destination === 'step') consumeStep(intent.sequence);
      const selected = catalogStep(selectedStepId);
      const current = selected && pageOfStep(selected.id) === page ? selected : null;
      const target = journeyIntentStep(intent, checkedStepCatalog, current, storedId);
      const withStep = intent.destination === 'last' || intent.destination === 'step';
      const alreadyThere =
        intent.destination === 'dashboard'
          ? page === 'dashboard'
          : intent.destination === 'map'
            ? page === 'map'
            : target !== null && target.id === selectedStepId && pageOfStep(target.id) === page;
      if (alreadyThere) return;
      const go = () => {
        if (withStep && target) {
          const targetPage = pageOfStep(target.id);
          setSelectedStepId(target.id);
          setPage(targetPage);
          setChapterIndex(target.world - 1);
          setScrollRequest({ stepId: target.id, page: targetPage });
        } else {
          setPage(intent.destination === 'map' ? 'map' : 'dashboard');
        }
      };
      if (formDirty) confirmJourneyLeave(go);
      else go();
    };
    if (intent.destination === 'last') {
      lastOpenedStep.load(userId).then(
        (stored) => carryOut(stored ?? null),
        () => carryOut(null),
      );
    } else {
      carryOut(null);
    }
    return () => {
      dropped = true;
    };
  }, [stage, intent, consumeStep, userId, formDirty, page, selectedStepId]);

  const chooseStage = useCallback(
    (next: JourneyStage) => {
      handle.chooseStage(next);
      setChooserOpen(false);
      // A step asked for before the journey had a stage (the growth continuation) opens once
      // one is chosen: the request effect carries it out instead of the dashboard move.
      if (intent.destination === 'step' && intent.sequence !== appliedSequence.current) return;
      openPage('dashboard');
    },
    [handle, openPage, intent],
  );

  // The pages are not routes, so the phone's back button steps back through them as the
  // frame's back does; from the dashboard it is the app's to leave.
  // The conflict question open on a page is put off first, as its "Пока оставить как есть".
  const pagesShown = saved !== null && stage !== null;
  const conflictQuestion = handle.conflict && conflictCardOpen;
  const questionLocked = handle.saving;
  const stepBack = useMemo(() => {
    if (!pagesShown) return undefined;
    if (chooserOpen) return () => setChooserOpen(false);
    if (conflictQuestion) {
      return () => {
        // Its buttons wait for a save in flight; so does the back button.
        if (!questionLocked) setConflictCardOpen(false);
      };
    }
    if (page !== 'dashboard') return () => openPage('dashboard');
    return undefined;
  }, [pagesShown, chooserOpen, conflictQuestion, questionLocked, page, openPage]);
  useJourneyLeaveGuard(handle.unsaved || formDirty, stepBack);

  const pageStep = useMemo(() => pageStepOf(page, selectedStepId), [page, selectedStepId]);
  const hostValue = useMemo<JourneyHostValue>(
    () => ({
      userId,
      page,
      selectedStepId,
      chapterIndex,
      formDirty,
      conflictCardOpen,
      progress,
      handle,
      pageStep,
      preparationStep: preparationStepOf(page),
      route,
      dashboardModel,
      earnedStepIds,
      ceremony,
      openPage,
      openChapter,
      openStep,
      openNextAction,
      openStageChooser: () => setChooserOpen(true),
      retrySave,
      resetJourney,
      onDirtyChange: setFormDirty,
      dispatch: handle.dispatch,
      setConflictCardOpen,
      pushRoute: (href: string) => router.push(href as never),
    }),
    [
      userId,
      page,
      selectedStepId,
      chapterIndex,
      formDirty,
      conflictCardOpen,
      progress,
      handle,
      pageStep,
      route,
      dashboardModel,
      earnedStepIds,
      ceremony,
      openPage,
      openChapter,
      openStep,
      openNextAction,
      retrySave,
      resetJourney,
      router,
    ],
  );

  if (!saved) {
    if (handle.error) {
      // The journey's buttons are drawn for a light page, as every other journey page is.
      return (
        <UiThemeScope scheme="light">
          <ScreenShell title="Мой путь">
            <Typography accessibilityLiveRegion="polite">{handle.error}</Typography>
            <JourneyButton onPress={handle.retry}>Повторить</JourneyButton>
          </ScreenShell>
        </UiThemeScope>
      );
    }
    return <ScreenLoader />;
  }

  if (!stage || chooserOpen) {
    // In a conflict the progress retry loads the server copy over this device's edits; opened
    // over a page, the chooser closes and retries as the page does, by its conflict question.
    const chooserRetry =
      stage && handle.conflict
        ? () => {
            setChooserOpen(false);
            retrySave();
          }
        : handle.retry;
    return (
      <JourneyStageChooser
        currentStage={stage}
        error={handle.error}
        onRetry={chooserRetry}
        onCancel={stage ? () => setChooserOpen(false) : undefined}
        onSelect={chooseStage}
      />
    );
  }

  return (
    <JourneyHostContext.Provider value={hostValue}>
      <JourneyPageFrame>
        <JourneyPageContent />
      </JourneyPageFrame>
    </JourneyHostContext.Provider>
  );
}
