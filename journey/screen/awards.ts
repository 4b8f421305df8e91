import { earnedChapterAchievements, earnedJourneyAchievements } from '../model/achievements';
import type { ChapterAchievement, JourneyAchievement } from '../model/achievements';
import type { JourneyProgress } from '../model/progress';

interface Earned {
  badges: readonly JourneyAchievement[];
  medals: readonly ChapterAchievement[];
}

// Progress records are never changed in place, and each one is compared twice: first as the
// state after an edit, then as the state before the next.
const earnedByProgress = new WeakMap<JourneyProgress, Earned>();

function earned(progress: JourneyProgress): Earned {
  let found = earnedByProgress.get(progress);
  if (!found) {
    found = {
      badges: earnedJourneyAchievements(progress),
      medals: earnedChapterAchievements(progress),
    };
    earnedByProgress.set(progress, found);
  }
  return found;
}

export interface JourneyAward {
  id: string;
  stepId: string | null;
  chapter: number;
  title: string;
  description: string;
  kind: 'step' | 'chapter';
}

/** The one award a change earned: a new medal beats badges, earlier beats later. */
export function newlyUnlockedAchievement(
  before: JourneyProgress,
  after: JourneyProgress,
): JourneyAward | null {
  if (before === after) return null;
  const was = earned(before);
  const now = earned(after);
  const medalsBefore = new Set(was.medals.map((medal) => medal.id));
  const badgesBefore = new Set(was.badges.map((badge) => badge.stepId));
  const newBadges = now.badges.filter((badge) => !badgesBefore.has(badge.stepId));
  const medal = now.medals.find((candidate) => !medalsBefore.has(candidate.id));
  if (medal) {
    const badge = newBadges.find((candidate) => candidate.chapter === medal.chapter);
    return {
      kind: 'chapter',
      id: medal.id,
      stepId: badge?.stepId ?? null,
      chapter: medal.chapter,
      title: medal.title,
      description: medal.description,
    };
  }
  const badge = newBadges[0];
  if (!badge) return null;
  return {
    kind: 'step',
    id: badge.stepId,
    stepId: badge.stepId,
    chapter: badge.chapter,
    title: badge.title,
    description: badge.description,
  };
}
