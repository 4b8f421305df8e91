import { useIsFocused } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { useFocusForQuestion } from '../../design/focusHandOff';
import { JourneyButton } from '../../design/journeyBlocks';
import { useScrollToTopWhen } from '../../design/screen';
import { SectionCard } from '../../design/sectionCard';
import { useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import { ViewTitle } from '../../shell/platform/ViewTitle';
// The vault's light entry: the panel without the storage core, so no crypto joins this chunk.
import { JourneyAttachmentBridge, shouldShowJourneyAttachments } from '../../vault/attachments';
import { JourneyStepContinuation } from '../model/ContinuationCard';
import { journeyContinuationReady, nextJourneyStep } from '../model/nextStep';
import { AchievementCeremony } from './achievementCeremony';
import { checkedStepCatalog } from './catalog';
import { useJourneyHost } from './hostContext';
import { JourneyRouteNavigation } from './JourneyRouteNavigation';
import { JourneyStepImage } from './JourneyStepImage';
import { JourneyUsefulApps } from './JourneyUsefulApps';
import { JourneyVisualShell, visualShellTitle } from './JourneyVisualShell';
import { ceremonyStepOf, continuationFor, displayChapterOf, frameElementsFor } from './pageRules';

export function saveLineText(handle: { error: string | null; saving: boolean }): string {
  if (handle.error) return handle.error;
  return handle.saving ? 'Сохраняем…' : 'Изменения сохранены';
}

/** The same frame around every journey page. */
export function JourneyPageFrame({ children }: { children?: ReactNode }) {
  const host = useJourneyHost();
  const theme = useUiTheme();
  const { page, pageStep, handle, route } = host;
  const elements = frameElementsFor(page, pageStep !== null);
  const chapter = displayChapterOf(page, host.chapterIndex, pageStep, route.activeChapter);
  const continuation = continuationFor(pageStep, route.nextAction);
  const { ceremony } = host;
  // The screen stays mounted under a pushed screen and beside the other tabs, and a modal lies
  // over whatever is in front: an award saved meanwhile waits until the journey is back there,
  // where "Дальше" can show the step it names.
  const inFront = useIsFocused();
  const ceremonyStep = ceremonyStepOf(ceremony.unlocked);
  const ceremonyNext = ceremonyStep ? nextJourneyStep(checkedStepCatalog, ceremonyStep) : null;
  const busy = handle.saving;
  const wide = page === 'dashboard' || page === 'map';
  const conflictCardShown = handle.conflict && host.conflictCardOpen;
  // The dashboard's retry stands at its foot, the card at its top: without this the press
  // seems to do nothing.
  const pageScroll = useScrollToTopWhen(conflictCardShown && page === 'dashboard');
  // A new page opens at its top by itself; F06, F07 and F08 share one, and a step opened from
  // the foot of another would open at that foot.
  const shownStepId = pageStep?.id ?? null;
  useEffect(() => {
    pageScroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [pageScroll, shownStepId]);
  // Follows the flag, which only the retry press raises: a flag left up by a conflict that
  // ended another way must not pull the focus from the user's field when the next one comes.
  // The stage chooser's retry raises it as the chooser gives way to a new frame: that raise
  // takes the focus too.
  const conflictQuestion = useFocusForQuestion(host.conflictCardOpen, true);

  const onNext = () => {
    if (continuation.following) host.openStep(continuation.following.id);
    else if (pageStep) host.openPage('summary');
    // Summary and the plan card follow the host's next action.
    else host.openNextAction();
  };

  return (
    <JourneyVisualShell
      page={page}
      chapterIndex={chapter}
      stepTitle={pageStep?.title ?? null}
      onBack={() => host.openPage('dashboard')}
      onSafety={() => host.pushRoute('/emergency')}
      scrollRef={pageScroll}
    >
      {/* The browser names the page shown, as the header does; the dashboard is the tab's own. */}
      {page === 'dashboard' ? null : <ViewTitle title={visualShellTitle(page, pageStep?.title)} />}
      <View
        style={{
          width: '100%',
          maxWidth: wide ? 1510 : 540,
          alignSelf: 'center',
          gap: theme.spacing.lg,
        }}
      >
        {elements.saveLine ? (
          <Typography
            variant="caption"
            muted
            accessibilityLiveRegion="polite"
            testID="journey-save-line"
          >
            {saveLineText(handle)}
          </Typography>
        ) : null}
        {elements.saveLine && handle.error ? (
          <JourneyButton
            variant="outline"
            testID="journey-retry-save"
            disabled={busy}
            onPress={host.retrySave}
          >
            {handle.conflict ? 'Загрузить сохранённый путь' : 'Повторить сохранение'}
          </JourneyButton>
        ) : null}
        {conflictCardShown ? (
          <SectionCard title="Заменить несохранённые изменения?" testID="journey-conflict-card">
            <Typography>
              Будет загружен путь с сервера. Несохранённые изменения этого устройства могут
              потеряться. Если в полях есть важный текст, сначала скопируйте его удобным вам
              способом.
            </Typography>
            <JourneyButton
              ref={conflictQuestion}
              variant="outline"
              disabled={busy}
              onPress={() => host.setConflictCardOpen(false)}
            >
              Пока оставить как есть
            </JourneyButton>
            <JourneyButton
              testID="journey-conflict-reload"
              disabled={busy}
              onPress={() => {
                host.setConflictCardOpen(false);
                void handle.reloadRemote();
              }}
            >
              Да, заменить текущие изменения
            </JourneyButton>
          </SectionCard>
        ) : null}
        {elements.routeNavigation ? (
          <JourneyRouteNavigation
            state={host.progress}
            chapterIndex={chapter}
            selectedStepId={pageStep?.id ?? null}
            earnedStepIds={host.earnedStepIds}
            onHome={() => host.openPage('dashboard')}
            onMap={() => host.openPage('map')}
            onChapter={host.openChapter}
            onStep={host.openStep}
          />
        ) : null}
        {elements.taskAnchor ? <View nativeID="journey-task-start" style={{ height: 1 }} /> : null}
        {pageStep ? <JourneyStepImage stepId={pageStep.id} title={pageStep.title} /> : null}
        {children}
        <JourneyUsefulApps page={page} />
        {pageStep && elements.attachments && shouldShowJourneyAttachments(page, pageStep.id) ? (
          // Keyed by the step, so each step page gets a fresh panel.
          <JourneyAttachmentBridge key={`attachments:${pageStep.id}`} stepId={pageStep.id} />
        ) : null}
        {elements.continuation ? (
          <JourneyStepContinuation
            page={page}
            action={continuation.action}
            nextStepId={continuation.following?.id ?? null}
            ready={journeyContinuationReady({
              unsaved: handle.unsaved,
              saving: handle.saving,
              error: handle.error,
              formDirty: host.formDirty,
            })}
            onNext={onNext}
            onMap={() => host.openPage('map')}
          />
        ) : null}
      </View>
      {ceremony.unlocked && inFront ? (
        <AchievementCeremony
          award={ceremony.unlocked}
          nextLabel={ceremonyNext?.title ?? 'Обзор маршрута'}
          onClose={ceremony.dismiss}
          onNext={() => {
            ceremony.dismiss();
            if (ceremonyNext) host.openStep(ceremonyNext.id);
            else host.openPage('summary');
          }}
        />
      ) : null}
    </JourneyVisualShell>
  );
}
