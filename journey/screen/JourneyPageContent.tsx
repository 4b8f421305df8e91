/*
 * Chooses the body for the page the host names and hands it what it needs from the host. Data
 * flows down from one `useJourneyHost` call: the working progress, the save handle and the route.
 * Control flows back through host callbacks that open pages or steps, push app routes or dispatch
 * changes, so no state is kept here. Pages with their own case are built directly, and the
 * remaining ones go to `StepPageContent`, provided the host has a step for them.
 */
import { earnedJourneyAchievements } from '../model/achievements';
import { catalogStep, checkedStepCatalog } from './catalog';
import { useJourneyHost } from './hostContext';
import { JourneyChapterMap } from './JourneyChapterMap';
import { JourneyHomeDashboard } from './JourneyHomeDashboard';
import { JourneySearch } from './JourneySearch';
import { JourneySummary } from './JourneySummary';
import { JourneyMapTools } from './mapTools';
import { DraftCard, ResetCard } from './pageCards';
import { openDatesCount } from './pageRules';
import { StepPageContent, disabledBy } from './stepPages';

/** What the current page shows at its place in the frame. */
export function JourneyPageContent() {
  const host = useJourneyHost();
  const { page, progress, handle, route } = host;
  // One set of flags for two different questions to `disabledBy`: the summary asks about 'busy',
  // the reset card about 'savingOrError'. Step pages receive the same four values as separate
  // props.
  const rules = {
    saving: handle.saving,
    conflict: handle.conflict,
    error: handle.error,
    formDirty: host.formDirty,
  };
  switch (page) {
    // The achievements are computed from the confirmed progress, while the dates come from the
    // working progress. Without a confirmed copy the list is empty. A chosen date is URI-encoded
    // so that it stays a single query value.
    case 'dashboard':
      return (
        <JourneyHomeDashboard
          model={host.dashboardModel}
          dates={progress.dates}
          nextAction={{ title: route.nextAction.label, description: route.nextAction.reason }}
          earnedAchievements={
            handle.confirmed ? earnedJourneyAchievements(handle.confirmed.progress) : []
          }
          nextAchievement={route.nextBadge}
          statusText={handle.saving ? 'Сохраняем…' : undefined}
          errorText={handle.error}
          onRetry={host.retrySave}
          onContinue={host.openNextAction}
          onChapter={host.openChapter}
          onMap={() => host.openPage('map')}
          onPlan={() => host.openPage('summary')}
          onDates={() => host.pushRoute('/calendar')}
          onCalendarDate={(date) => host.pushRoute(`/calendar?date=${encodeURIComponent(date)}`)}
          onStage={host.openStageChooser}
          onDocuments={() => host.openStep('H01')}
          onHousing={() => host.openStep('P03')}
        />
      );
    case 'map':
      return (
        <>
          <JourneyChapterMap
            state={progress}
            activeIndex={route.activeChapter}
            onOpen={host.openChapter}
            actionLabel={route.nextAction.label}
            onContinue={host.openNextAction}
          />
          <JourneyMapTools
            openDates={openDatesCount(progress.dates)}
            onSearch={() => host.openPage('search')}
            onSummary={() => host.openPage('summary')}
            onFirstDay={() => host.openPage('firstDay')}
            onDates={() => host.openPage('dates')}
            onStage={host.openStageChooser}
            onReset={() => host.openPage('reset')}
          />
        </>
      );
    // Needs its own case: in the default branch a step held by the host would be drawn here.
    case 'world':
      return null;
    case 'search':
      return (
        <JourneySearch
          catalog={checkedStepCatalog}
          state={progress}
          onOpen={(step) => host.openStep(step.id)}
        />
      );
    case 'summary':
      return (
        <JourneySummary
          state={progress}
          open={host.openPage}
          disabled={disabledBy('busy', rules)}
          onDirtyChange={host.onDirtyChange}
          onBackupSave={(value) => host.dispatch({ type: 'backup', value })}
          onReflectionSave={(strengths, questions) =>
            host.dispatch({ type: 'reflection', strengths, questions })
          }
        />
      );
    case 'reset':
      return (
        <ResetCard
          disabled={disabledBy('savingOrError', rules)}
          onReset={host.resetJourney}
          openPage={host.openPage}
        />
      );
    // The step is looked up by the selected id, not taken from `pageStep`. An id with no catalogue
    // step leaves the place empty.
    case 'draft': {
      const step = catalogStep(host.selectedStepId);
      return step ? <DraftCard step={step} openPage={host.openPage} /> : null;
    }
    // These pages are built around a step, so with `pageStep` null there is nothing to draw inside
    // the frame.
    default:
      if (!host.pageStep) return null;
      return (
        <StepPageContent
          page={page}
          step={host.pageStep}
          progress={progress}
          saving={handle.saving}
          conflict={handle.conflict}
          error={handle.error}
          formDirty={host.formDirty}
          dispatch={host.dispatch}
          onDirtyChange={host.onDirtyChange}
          openPage={host.openPage}
          pushRoute={host.pushRoute}
        />
      );
  }
}
