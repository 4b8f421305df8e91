import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { JourneyButton } from '../../design/journeyBlocks';
import { UiPressable } from '../../design/primitives';
import { Typography } from '../../design/typography';
import { earnedChapterAchievements } from '../model/achievements';
import { worlds, type JourneyProgress } from '../model/progress';
import { worldClosed } from '../model/status';
import { chapterMapStops, routePictureRatio, stopMarkerFrame } from './mapStops';
import { journeyPictures } from './pictures';

export interface JourneyChapterMapProps {
  state: JourneyProgress;
  activeIndex: number;
  onOpen: (index: number) => void;
  actionLabel: string;
  onContinue?: () => void;
}

// Dark enough for 4.5:1 on the page and on a finished chapter's green marker.
const TEAL = '#0c6f65';
const MARKER = 40;

/** The five chapters on the route picture and as a list; every chapter opens at any time. */
export function JourneyChapterMap({
  state,
  activeIndex,
  onOpen,
  actionLabel,
  onContinue,
}: JourneyChapterMapProps) {
  const finished = new Set(earnedChapterAchievements(state).map((medal) => medal.id));
  return (
    <View style={styles.column} testID="journey-chapter-map">
      <View style={{ gap: 6 }}>
        <Typography variant="caption" weight="700" colorValue={TEAL}>
          ВАШ МАРШРУТ · ДАНАНГ
        </Typography>
        <Typography variant="h2">Пять глав пути</Typography>
        <Typography>Откройте нужную главу. Проходить шаги по порядку необязательно.</Typography>
      </View>
      <View style={styles.scene}>
        <Image
          source={journeyPictures.route}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Путь из России в Дананг через пять глав"
        />
        {worlds.map((world, index) => {
          const stop = chapterMapStops[index];
          if (!stop) return null;
          const current = index === activeIndex;
          const done = finished.has(`chapter-${index + 1}`);
          return (
            <UiPressable
              key={world.title}
              testID={`journey-map-marker-${index + 1}`}
              accessibilityRole="button"
              accessibilityLabel={`Открыть главу ${index + 1}. ${world.title}`}
              onPress={() => onOpen(index)}
              style={[
                stopMarkerFrame(stop, MARKER),
                styles.marker,
                done && styles.markerDone,
                current && styles.markerCurrent,
              ]}
            >
              <Typography weight="700" colorValue={TEAL}>
                {String(index + 1)}
              </Typography>
            </UiPressable>
          );
        })}
      </View>
      <View style={{ gap: 10 }}>
        {worlds.map((world, index) => {
          const number = index + 1;
          const closed = worldClosed(state, number);
          const current = index === activeIndex;
          const done = finished.has(`chapter-${number}`);
          return (
            <UiPressable
              key={world.title}
              testID={`journey-chapter-${number}`}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              accessibilityLabel={`Открыть главу ${number}. ${world.title}. Закрыто ${closed} из 8 шагов`}
              onPress={() => onOpen(index)}
              style={({ pressed }) => [
                styles.row,
                current && styles.rowCurrent,
                pressed && { opacity: 0.78 },
              ]}
            >
              <View style={[styles.badge, current && styles.badgeCurrent]}>
                <Typography weight="700" colorValue={current ? '#ffffff' : TEAL}>
                  {done ? '✓' : String(number)}
                </Typography>
              </View>
              <View style={{ flex: 1, gap: 2 }}>
                <Typography variant="caption" weight="700" colorValue={TEAL}>
                  {current ? 'ТЕКУЩАЯ ГЛАВА' : `ГЛАВА ${number}`}
                </Typography>
                <Typography weight="700">{world.title}</Typography>
                <Typography variant="bodySm" muted>
                  {`${closed} из 8 шагов`}
                </Typography>
              </View>
              <Typography colorValue={TEAL}>→</Typography>
            </UiPressable>
          );
        })}
      </View>
      {onContinue ? (
        <JourneyButton testID="journey-map-next-step" onPress={onContinue}>
          {`Продолжить путь: ${actionLabel} →`}
        </JourneyButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 18 },
  scene: {
    width: '100%',
    aspectRatio: routePictureRatio,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#dcebe7',
  },
  marker: {
    backgroundColor: 'rgba(255,255,255,0.86)',
  },
  markerDone: { backgroundColor: '#bfe9d3' },
  markerCurrent: {
    backgroundColor: '#f2fffb',
    borderColor: '#ffffff',
    shadowColor: '#0b3b36',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(13,122,111,0.12)',
    backgroundColor: 'rgba(255,255,255,0.82)',
  },
  rowCurrent: { backgroundColor: '#e3f6ef', borderColor: TEAL },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e6f3f1',
  },
  badgeCurrent: { backgroundColor: TEAL },
});
