import { createContext, useContext } from 'react';
import type { JourneyPage, JourneyStepId, JourneyStepRecord } from '../model/catalogue';
import type { JourneyProgress } from '../model/progress';
import type { JourneyAction } from '../model/reducer';
import type { JourneyProgressHandle } from '../model/useJourneyProgress';
import type { AchievementCeremonyState } from './achievementCeremony';
import type { JourneyDashboardModel } from './dashboardModel';
import type { JourneyRoute } from './pageRules';

/** The operations the host hands to its frame and pages. */
export interface JourneyHostOperations {
  openPage(page: JourneyPage): void;
  openChapter(index: number): void;
  openStep(stepId: string): void;
  openNextAction(): void;
  openStageChooser(): void;
  retrySave(): void;
  resetJourney(): void;
  onDirtyChange(dirty: boolean): void;
  dispatch(action: JourneyAction): void;
  setConflictCardOpen(open: boolean): void;
  /** Opens a screen outside the journey tab. */
  pushRoute(href: string): void;
}

export interface JourneyHostValue extends JourneyHostOperations {
  userId: string;
  page: JourneyPage;
  selectedStepId: string;
  chapterIndex: number;
  formDirty: boolean;
  conflictCardOpen: boolean;
  progress: JourneyProgress;
  handle: JourneyProgressHandle;
  pageStep: JourneyStepRecord | null;
  preparationStep: JourneyStepId | null;
  route: JourneyRoute;
  dashboardModel: JourneyDashboardModel;
  earnedStepIds: readonly string[];
  /** The award to celebrate, watched for as long as the host lives. */
  ceremony: AchievementCeremonyState;
}

export const JourneyHostContext = createContext<JourneyHostValue | null>(null);

export function useJourneyHost(): JourneyHostValue {
  const value = useContext(JourneyHostContext);
  if (!value) throw new Error('Journey page host is missing');
  return value;
}
