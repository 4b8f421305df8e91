/*
 * Shows the badges and medals earned on a journey, with a detail card for the one tapped. The
 * journey snapshot comes from the shared query entry; the awards and the step totals are worked
 * out from its progress on each draw, so a write to that entry redraws everything. The only state
 * kept here is the id of the selected award. The embedded form adds a progress line and bar and
 * puts all badges in one grid, while the standalone form groups them under chapter headings.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UiPressable } from '../../design/primitives';
import { SectionCard } from '../../design/sectionCard';
import { useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import { rangeValueProps } from '../../design/webAria';
import {
  earnedChapterAchievements,
  earnedJourneyAchievements,
  type ChapterAchievement,
  type JourneyAchievement,
} from '../model/achievements';
import { worlds } from '../model/progress';
import { journeyProgressQueryKey, useJourneyApi } from '../model/useJourneyProgress';
import { AchievementArt } from './AchievementArt';
import { journeyDashboardModel } from './dashboardModel';

export interface JourneyAchievementsProps {
  userId: string;
  embedded?: boolean;
}

/**
 * Stand in while there is no progress, so the code below can search and count without null checks.
 */
const noBadges: readonly JourneyAchievement[] = [];
const noMedals: readonly ChapterAchievement[] = [];

/** Every badge and medal earned, read from the journey's shared cache entry. */
export function JourneyAchievements({ userId, embedded = false }: JourneyAchievementsProps) {
  const api = useJourneyApi();
  // The entry never goes stale, so data already in the cache is used without a request, and load
  // runs only when the entry is empty. Later changes arrive as writes to the same key.
  const query = useQuery({
    queryKey: journeyProgressQueryKey(userId),
    queryFn: () => api.load(),
    retry: false,
    staleTime: Infinity,
  });
  // One id serves both kinds of award, a badge's stepId or a medal's id, so choosing one drops the
  // other. Badges are searched first, which means the two sets of ids must not overlap. If the id
  // matches no earned award any more, the card disappears.
  const [selected, setSelected] = useState<string | null>(null);
  // Needed only for the height of the placeholder that holds the progress block's room during
  // loading.
  const bodySmLine = useUiTheme().typography.bodySm.lineHeight;
  const state = query.data?.state ?? null;
  const progress = state?.progress ?? null;
  const badges = progress ? earnedJourneyAchievements(progress) : noBadges;
  const medals = progress ? earnedChapterAchievements(progress) : noMedals;
  // Stays null until there is progress, which hides the line and bar. A journey without a stage is
  // counted as 'planning', so its closed steps still show.
  const totals = progress ? journeyDashboardModel(progress, state?.stage ?? 'planning') : null;
  const selectedBadge = badges.find((badge) => badge.stepId === selected) ?? null;
  const selectedMedal = medals.find((medal) => medal.id === selected) ?? null;
  const detail = selectedBadge ?? selectedMedal;

  // Shared by both layouts. The embedded grid has no chapter headings, so there the caption names
  // the chapter; under a heading 'Получено' is enough.
  const badgeTile = (badge: JourneyAchievement) => (
    <AwardTile
      key={badge.stepId}
      testID={`journey-achievement-${badge.stepId}`}
      label={`${badge.title}. Получено`}
      art={badge.stepId}
      side={embedded ? 68 : 88}
      title={badge.title}
      caption={embedded ? `Глава ${badge.chapter} · Получено` : 'Получено'}
      selected={selected === badge.stepId}
      onPress={() => setSelected(badge.stepId)}
    />
  );

  // The order of the branches matters: while loading or after a failed load the lists are empty
  // too, so testing for no awards first would tell the user there are none. A loaded snapshot with
  // a null state does end in that text.
  let body;
  if (query.isPending) {
    body = (
      <Typography variant="bodySm" muted>
        Загружаем достижения…
      </Typography>
    );
  } else if (query.isError) {
    body = (
      <Typography variant="bodySm">
        Не удалось загрузить достижения. Они сохранены вместе с вашим путём.
      </Typography>
    );
  } else if (badges.length === 0 && medals.length === 0) {
    body = (
      <Typography variant="bodySm" muted>
        Пока нет наград. Первая появится здесь после завершения шага.
      </Typography>
    );
  } else {
    body = (
      <View style={styles.awards}>
        {medals.length > 0 ? (
          <View style={styles.grid}>
            {medals.map((medal) => (
              <AwardTile
                key={medal.id}
                testID={`journey-achievement-${medal.id}`}
                label={`${medal.title}. Медаль получена`}
                art={medal.id}
                side={embedded ? 84 : 116}
                title={medal.title}
                caption={`Глава ${medal.chapter} · Получено`}
                selected={selected === medal.id}
                onPress={() => setSelected(medal.id)}
              />
            ))}
          </View>
        ) : null}
        {embedded ? (
          <View style={styles.grid}>{badges.map(badgeTile)}</View>
        ) : (
          worlds.map((world, index) => {
            // Chapters count from 1 and worlds from 0, so index 0 collects the badges of chapter
            // 1. A chapter without badges gets no heading.
            const own = badges.filter((badge) => badge.chapter === index + 1);
            if (own.length === 0) return null;
            return (
              <View key={world.title} style={styles.chapter}>
                <Typography variant="h6" weight="700">
                  {world.title}
                </Typography>
                <View style={styles.grid}>{own.map(badgeTile)}</View>
              </View>
            );
          })
        )}
        {detail ? (
          <View
            style={styles.detail}
            accessibilityLiveRegion="polite"
            testID="journey-achievement-detail"
          >
            <Typography variant="label" weight="700" colorValue="#0d7a6f">
              ПОЛУЧЕНО
            </Typography>
            <Typography variant="h6" weight="700">
              {detail.title}
            </Typography>
            <Typography variant="bodySm">{detail.description}</Typography>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <SectionCard
      embedded={embedded}
      title={embedded ? 'Мой путь и достижения' : 'Мои достижения'}
      description="Значки за шаги и медали за главы вашего пути."
      testID="journey-achievements"
    >
      <View style={styles.content}>
        {embedded && !totals && query.isPending ? (
          // The progress line and bar need the snapshot: their room is kept while it loads, so
          // its arrival moves none of the profile's sections below.
          <View
            style={{ height: bodySmLine + PROGRESS_GAP + TRACK_HEIGHT }}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : null}
        {embedded && totals ? (
          <View style={styles.progress}>
            <Typography variant="bodySm" weight="700">
              {`Закрыто ${totals.closedSteps} из ${totals.totalSteps} шагов · ${totals.progressPercent}%`}
            </Typography>
            <View
              style={styles.track}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="Прогресс моего пути"
              {...rangeValueProps(0, totals.totalSteps, totals.closedSteps)}
            >
              <View style={[styles.fill, { width: `${totals.progressPercent}%` }]} />
            </View>
          </View>
        ) : null}
        {body}
      </View>
    </SectionCard>
  );
}

/**
 * One pressable award, used for badges and medals alike. The label is what a screen reader speaks
 * for the button, so it has to hold both the title and the received state. `selected` drives the
 * spoken state and the highlight together, and the tile keeps no state of its own.
 */
function AwardTile(props: {
  testID: string;
  label: string;
  art: string;
  side: number;
  title: string;
  caption: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <UiPressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={[styles.tile, props.selected ? styles.tileSelected : null]}
    >
      <AchievementArt id={props.art} size={props.side} />
      <Typography variant="bodySm" weight="700" style={styles.centre}>
        {props.title}
      </Typography>
      <Typography variant="caption" muted style={styles.centre}>
        {props.caption}
      </Typography>
    </UiPressable>
  );
}

/**
 * Both numbers are used by the styles and by the loading placeholder, whose height is one bodySm
 * line plus 6 plus 6. Changing the bar only in the styles would make the sections below jump when
 * the snapshot arrives.
 */
const PROGRESS_GAP = 6;
const TRACK_HEIGHT = 6;

/**
 * The fill takes its width inline as a percentage of the track, so 2 of 40 steps fill 5% of it,
 * and the track clips the fill to its rounded ends. A selected tile changes only its colours: the
 * 1-wide border is there in both states, so tapping an award does not shift the grid.
 */
const styles = StyleSheet.create({
  content: { gap: 14 },
  progress: { gap: PROGRESS_GAP },
  track: { height: TRACK_HEIGHT, borderRadius: 3, backgroundColor: '#dbe8ea', overflow: 'hidden' },
  fill: { height: TRACK_HEIGHT, borderRadius: 3, backgroundColor: '#20a38a' },
  awards: { gap: 16 },
  chapter: { gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    width: 128,
    alignItems: 'center',
    gap: 4,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#e1ecee',
    backgroundColor: '#f8fbfb',
  },
  tileSelected: { borderColor: '#20a38a', backgroundColor: '#e3f6ef' },
  centre: { textAlign: 'center' },
  detail: { gap: 4, padding: 14, borderRadius: 16, backgroundColor: '#fff7e6' },
});
