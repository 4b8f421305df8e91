/*
 * Draws two parts of the journey map: a picture with a pressable marker per chapter, and a card of
 * shortcut buttons. Neither keeps state: chapters and the open-date count come in as props, and
 * presses go out through callbacks. A marker takes its place from `chapterMapStops`, its frame
 * from `stopMarkerFrame` and its tint from the chapter's status, so the order of the chapters has
 * to match the order of the stops.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { JourneyButton } from '../../design/journeyBlocks';
import { UiPressable } from '../../design/primitives';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import type { DashboardChapter } from './dashboardModel';
import { chapterMapStops, routePictureRatio, stopMarkerFrame } from './mapStops';
import { journeyPictures } from './pictures';

export interface JourneyMapScenePreviewProps {
  /**
   * Narrowed to the fields a marker reads. `index` is the key and the value reported on press,
   * while `number` is what the user sees and hears.
   */
  chapters: readonly Pick<
    DashboardChapter,
    'index' | 'number' | 'title' | 'closedSteps' | 'totalSteps' | 'status'
  >[];
  /**
   * Gets `chapter.index`, not the number on the marker: pressing marker 2 reports 1.
   */
  onChapter: (index: number) => void;
  onMap: () => void;
}

/**
 * Width and height of a marker. `stopMarkerFrame` turns it into margins of -21 and a radius of 21,
 * so a new size stays centred on its stop.
 */
const MARKER = 42;

/** The route picture with the five chapter markers and the way to the full map. */
export function JourneyMapScenePreview({
  chapters,
  onChapter,
  onMap,
}: JourneyMapScenePreviewProps) {
  // Child order is the layering: picture, pale veil, markers, corner button. The veil softens the
  // picture without fading the markers, and `pointerEvents="none"` keeps it out of touch handling.
  return (
    <View style={styles.box}>
      <Image
        source={journeyPictures.route}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Иллюстрированный маршрут пяти глав"
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shade]} />
      {chapters.map((chapter, position) => {
        // The list position picks the stop, not `chapter.index`, so filtering or sorting the
        // chapters would move markers to other places. There are five stops; a sixth chapter finds
        // none and is skipped.
        const stop = chapterMapStops[position];
        if (!stop) return null;
        // Later styles override earlier ones: frame, base look, then tint. An available chapter
        // has no tint entry, so it passes `false` and keeps the base look.
        return (
          <UiPressable
            key={chapter.index}
            testID={`journey-preview-marker-${chapter.number}`}
            accessibilityRole="button"
            accessibilityLabel={`Открыть главу ${chapter.number}. ${chapter.title}. Закрыто ${chapter.closedSteps} из ${chapter.totalSteps} шагов.`}
            onPress={() => onChapter(chapter.index)}
            style={[
              stopMarkerFrame(stop, MARKER),
              styles.marker,
              chapter.status !== 'available' && markerTints[chapter.status],
            ]}
          >
            <Typography weight="700" colorValue="#0d5f57">
              {String(chapter.number)}
            </Typography>
          </UiPressable>
        );
      })}
      <UiPressable
        accessibilityRole="button"
        accessibilityLabel="Открыть полную карту"
        onPress={onMap}
        style={styles.all}
      >
        <Typography variant="bodySm" weight="700" colorValue="#0d5f57">
          Вся карта →
        </Typography>
      </UiPressable>
    </View>
  );
}

/**
 * Laid over `styles.marker`. `complete` and `started` change just the background and keep the base
 * shadow; `current` also replaces the shadow, which is what makes it stand out.
 */
const markerTints = StyleSheet.create({
  complete: { backgroundColor: '#c9efd9' },
  started: { backgroundColor: '#fdf0d2' },
  current: {
    backgroundColor: '#e2f7ff',
    borderColor: '#ffffff',
    shadowColor: '#0b3b36',
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 5 },
    elevation: 8,
  },
});

export interface JourneyMapToolsProps {
  /**
   * Counted by the caller and printed as given; at 0 the dates button stays and reads "0
   * открытых".
   */
  openDates: number;
  onSearch: () => void;
  onSummary: () => void;
  onFirstDay: () => void;
  onDates: () => void;
  onStage: () => void;
  onReset: () => void;
}

/** Shortcuts under the full chapter map. */
export function JourneyMapTools(props: JourneyMapToolsProps) {
  return (
    <SectionCard
      title="Мои инструменты"
      description="Откройте нужную тему или вернитесь к текущему шагу."
    >
      <JourneyButton variant="outline" testID="journey-tools-search" onPress={props.onSearch}>
        Найти шаг или тему →
      </JourneyButton>
      <JourneyButton variant="outline" onPress={props.onSummary}>
        Мой план переезда →
      </JourneyButton>
      <JourneyButton variant="outline" onPress={props.onFirstDay}>
        План первых суток →
      </JourneyButton>
      <JourneyButton variant="outline" onPress={props.onDates}>
        {`Важные даты · ${props.openDates} открытых →`}
      </JourneyButton>
      <JourneyButton variant="ghost" onPress={props.onStage}>
        Изменить этап переезда
      </JourneyButton>
      <JourneyButton variant="ghost" onPress={props.onReset}>
        Сбросить прогресс пути
      </JourneyButton>
    </SectionCard>
  );
}

/**
 * The box has the picture's own ratio, so `cover` has nothing to crop and the per cent stops stay
 * on their drawn points. At a width of 360 the height is about 203, and the first stop (16, 76)
 * lies near 58 by 154. Another ratio here would shift the picture under the markers.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: -4,
    aspectRatio: routePictureRatio,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#dcebe7',
  },
  shade: { backgroundColor: 'rgba(255,255,255,0.14)' },
  marker: {
    backgroundColor: 'rgba(255,255,255,0.9)',
    shadowColor: '#0b3b36',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  all: {
    position: 'absolute',
    right: 9,
    bottom: 9,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
});
