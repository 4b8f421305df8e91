/*
 * Draws the way through the journey: breadcrumbs, a strip of chapter cards, and the shown
 * chapter's steps either as a row of pills or as a picture board with an index. On each render the
 * main component turns the progress into a list of steps with their status and passes it down, so
 * both views work from the same numbering and labels. A selected step id chooses the pills, its
 * absence the board. Presses go up through the callbacks; what is kept here is layout and hover
 * state, namely measured widths, pill places and the hovered step. Those measurements arrive after
 * the first render, so each part has a form that works without them.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Typography } from '../../design/typography';
import { rangeValueProps, selectionAria } from '../../design/webAria';
import { useEscapeKey } from '../../shell/platform/escapeKey';
import type { JourneyStepRecord } from '../model/catalogue';
import type { JourneyProgress } from '../model/progress';
import { worlds } from '../model/progress';
import { isClosedStatus, stepStatus, stepStatusLabels, worldClosed } from '../model/status';
import { AchievementArt } from './AchievementArt';
import { routePictureRatio } from './mapStops';
import { chapterRouteMarkers, type RouteMarkerPoint } from './routeMarkers';
import { chapterRoutePictures } from './routePictures';
import {
  chapterCardStatus,
  chapterCardStride,
  chapterRowMinWidth,
  chapterSteps,
  currentRouteStep,
  markerMetrics,
  nextBoardWidth,
  routeLayout,
  tooltipOffsets,
  tooltipWidth,
} from './routeRules';

export { chapterRouteMarkers } from './routeMarkers';
export { chapterRoutePictures } from './routePictures';

export interface JourneyRouteNavigationProps {
  state: JourneyProgress;
  /**
   * Counted from 0, as is the index given to `onChapter`. Labels and `worldClosed` use the number
   * from 1, so 1 is added before those uses.
   */
  chapterIndex: number;
  /**
   * An id switches to the task route; null, undefined or an empty string shows the board.
   */
  selectedStepId?: string | null;
  /**
   * May cover the whole journey and include chapter awards. The board looks up its own steps in it
   * and ignores the rest.
   */
  earnedStepIds: readonly string[];
  onHome: () => void;
  onMap: () => void;
  onChapter: (index: number) => void;
  onStep: (stepId: string) => void;
}

const TEAL = '#087f7b';
const INK = '#17394a';
const MUTED = '#4a6270';
// The shown card's status: the teal darkened enough to read on the card's pale fill.
const SHOWN_TEXT = '#0a7166';

/**
 * One step as the views need it, worked out anew from the progress on each render, so a saved
 * change shows without any state to update.
 */
interface RouteStep {
  step: JourneyStepRecord;
  /**
   * Place in the chapter, counted from 1. It is printed in place of the tick while a step is open.
   */
  position: number;
  status: string;
  /**
   * Wider than `done`: it also covers a step that is not needed. Markers and pills tick by this.
   */
  closed: boolean;
  /**
   * Only a step actually carried out. The index rows tick by this, so a step not needed keeps its
   * number there.
   */
  done: boolean;
}

/** Breadcrumbs, the five chapters and the shown chapter's steps as a route or a board. */
export function JourneyRouteNavigation({
  state,
  chapterIndex,
  selectedStepId,
  earnedStepIds,
  onHome,
  onMap,
  onChapter,
  onStep,
}: JourneyRouteNavigationProps) {
  const { width } = useWindowDimensions();
  const chapter = chapterIndex + 1;
  // The index must name an existing chapter, since the title is read without a check.
  const world = worlds[chapterIndex];
  const steps: RouteStep[] = chapterSteps(chapterIndex).map((step, index) => {
    const status = stepStatus(state, step.id);
    return {
      step,
      position: index + 1,
      status: stepStatusLabels[status],
      closed: isClosedStatus(status),
      done: status === 'done',
    };
  });
  // The search covers the shown chapter alone, so an id from another chapter gives null: the task
  // route still appears, but without a step crumb or a marked pill. The result is the very object
  // from `steps`, which lets `TaskRoute` compare by identity.
  const selected = steps.find((entry) => entry.step.id === selectedStepId) ?? null;
  // The window width and the presence of a selection are both needed: a wide window without a
  // selection gives the chapters as a row, while a selection asks for the compact strip at any
  // width.
  const { narrow, compact } = routeLayout(width, Boolean(selectedStepId));
  // Counted once here and handed to whichever view is shown, so the caption and the progress bar
  // agree.
  const closedCount = worldClosed(state, chapter);

  return (
    <View
      accessibilityLabel="Навигация по маршруту"
      testID="journey-route-navigation"
      style={styles.block}
    >
      <View style={styles.crumbs}>
        <Crumb label="Главная" onPress={onHome} />
        <Separator />
        <Crumb label="Карта глав" onPress={onMap} />
        <Separator />
        <Crumb label={`Глава ${chapter}: ${world.title}`} onPress={() => onChapter(chapterIndex)} />
        {selected ? (
          <>
            <Separator />
            <Typography variant="bodySm" weight="700" colorValue={INK}>
              {`Шаг ${selected.position} из 8`}
            </Typography>
          </>
        ) : null}
      </View>
      <ChapterSwitcher
        state={state}
        chapterIndex={chapterIndex}
        compact={compact}
        onChapter={onChapter}
      />
      {selectedStepId ? (
        <TaskRoute
          chapter={chapter}
          title={world.title}
          closedCount={closedCount}
          steps={steps}
          selected={selected}
          onStep={onStep}
        />
      ) : (
        <StepBoard
          state={state}
          chapterIndex={chapterIndex}
          narrow={narrow}
          closedCount={closedCount}
          steps={steps}
          earnedStepIds={earnedStepIds}
          onStep={onStep}
        />
      )}
    </View>
  );
}

function Crumb({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Typography variant="bodySm" weight="600" colorValue={TEAL}>
        {label}
      </Typography>
    </Pressable>
  );
}

function Separator() {
  return (
    <Typography variant="bodySm" weight="500" colorValue={MUTED}>
      ›
    </Typography>
  );
}

/**
 * Fills in eighths, matching the fixed eight steps of a chapter: 3 closed steps give 37.5%. The
 * label carries the count for screen readers, and the range props give the same value from 0 to 8.
 */
function ProgressBar({ closed }: { closed: number }) {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={`Выполнено ${closed} из 8 шагов главы`}
      {...rangeValueProps(0, 8, closed)}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${(closed * 100) / 8}%` }]} />
    </View>
  );
}

/** What a pill and an index row share: the id, the label and the press. */
function stepButton(entry: RouteStep, selected: boolean, onStep: (stepId: string) => void) {
  // The result is spread into a Pressable, so a caller can add its own style and layout or hover
  // handlers beside it. The label states the status in words, since the tick and the highlight are
  // visual alone.
  return {
    // The pill and the index row share the id: only one of the two views is shown at a time.
    testID: `journey-route-step-${entry.step.id}`,
    accessibilityRole: 'button' as const,
    accessibilityState: { selected },
    ...selectionAria('button', selected),
    accessibilityLabel: `Шаг ${entry.position}. ${entry.step.title}. ${entry.status}`,
    onPress: () => onStep(entry.step.id),
  };
}

/**
 * The caller decides what counts as ticked: the pills pass `closed`, the index rows pass `done`.
 * Deciding it in here would make the two views agree where they are meant to differ.
 */
function StepDot({ entry, ticked, ring }: { entry: RouteStep; ticked: boolean; ring: boolean }) {
  return (
    <View style={[styles.dot, ticked && styles.dotClosed, ring && styles.dotRing]}>
      <Typography variant="caption" weight="700" colorValue={ticked ? '#ffffff' : TEAL}>
        {ticked ? '✓' : String(entry.position)}
      </Typography>
    </View>
  );
}

/**
 * Shows the chapter cards as an even row when there is room and as a scrolling strip otherwise.
 * The window gives the first answer through `compact`; the measured width of the section can then
 * turn a row into a strip, but cannot turn a compact strip into a row.
 */
function ChapterSwitcher({
  state,
  chapterIndex,
  compact,
  onChapter,
}: {
  state: JourneyProgress;
  chapterIndex: number;
  compact: boolean;
  onChapter: (index: number) => void;
}) {
  // Empty while the row is shown, because the ScrollView is mounted only in the strip form.
  const strip = useRef<ScrollView>(null);
  // A wide window can still hold the block in a column too narrow for the row (the journey's
  // pages but the dashboard and the map are at most 540 wide), where the row cut the titles
  // to their first letters: there the strip scrolls, as in a narrow window.
  const [roomy, setRoomy] = useState(true);
  // The first render trusts the window, as `roomy` starts true. In a 1280 window with a 540 column
  // the row comes first and the layout event then changes it to the strip. The event is taken on
  // the outer section, which stays mounted in both forms, so a column that widens can bring the
  // row back.
  const scrolls = compact || !roomy;
  const measure = (event: LayoutChangeEvent) =>
    setRoomy(event.nativeEvent.layout.width >= chapterRowMinWidth);
  // Depends on `scrolls` as well as the chapter: a strip that has just replaced the row is a new
  // ScrollView standing at 0. The effect runs after the commit, when the ref is already set, and
  // puts the shown chapter's card at the left edge, for index 3 at 588.
  useEffect(() => {
    if (scrolls) strip.current?.scrollTo({ x: chapterIndex * chapterCardStride, animated: false });
  }, [chapterIndex, scrolls]);

  const cards = worlds.map((world, index) => {
    const number = index + 1;
    // Counts closed steps, so a chapter can reach 8 and earn its tick with some steps not needed
    // rather than done.
    const closed = worldClosed(state, number);
    // Marks the chapter on display, which need not be the one the user has reached in the journey.
    // The card's status line takes the shown chapter's number for the same reason.
    const shown = index === chapterIndex;
    return (
      <Pressable
        key={world.title}
        testID={`journey-route-chapter-${number}`}
        accessibilityRole="button"
        accessibilityState={{ selected: shown }}
        {...selectionAria('button', shown)}
        accessibilityLabel={`Глава ${number}. ${world.title}. Выполнено ${closed} из 8 шагов`}
        onPress={() => onChapter(index)}
        style={({ pressed }) => [
          styles.card,
          scrolls ? styles.cardCompact : styles.cardRow,
          shown && styles.cardShown,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.cardHead}>
          <View style={[styles.cardBubble, shown && styles.cardBubbleShown]}>
            <Typography variant="bodySm" weight="700" colorValue={shown ? '#ffffff' : TEAL}>
              {closed === 8 ? '✓' : String(number)}
            </Typography>
          </View>
          <Typography
            variant="bodySm"
            weight="700"
            colorValue={INK}
            numberOfLines={1}
            style={styles.shrink}
          >
            {world.title}
          </Typography>
        </View>
        <View style={styles.cardFoot}>
          <Typography variant="caption" weight="600" colorValue={shown ? SHOWN_TEXT : MUTED}>
            {chapterCardStatus(number, closed, chapterIndex + 1)}
          </Typography>
          <Typography variant="caption" weight="700" colorValue={INK}>
            {`${closed}/8`}
          </Typography>
        </View>
        <View style={styles.cardTrack}>
          <View style={[styles.fill, { width: `${(closed * 100) / 8}%` }]} />
        </View>
      </Pressable>
    );
  });

  // Both forms carry the same native id, which stays unique because one replaces the other. The
  // cards are built once above; the form affects their width style and their container.
  return (
    <View style={styles.section} onLayout={measure}>
      <View style={styles.headingRow}>
        <Typography variant="h6" weight="700" colorValue={INK}>
          Пять глав пути
        </Typography>
        <Typography variant="bodySm" weight="500" colorValue={MUTED}>
          {`Глава ${chapterIndex + 1} из 5`}
        </Typography>
      </View>
      {scrolls ? (
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          nativeID="journey-chapter-switcher"
          contentContainerStyle={styles.stripCompact}
        >
          {cards}
        </ScrollView>
      ) : (
        <View nativeID="journey-chapter-switcher" style={styles.stripRow}>
          {cards}
        </View>
      )}
    </View>
  );
}

/**
 * Shows the chapter's steps as one scrolling row above an open step page. It keeps the open step's
 * pill visible through two paths: the pill's first layout, and an effect for a later change of
 * step.
 */
function TaskRoute({
  chapter,
  title,
  closedCount,
  steps,
  selected,
  onStep,
}: {
  chapter: number;
  title: string;
  closedCount: number;
  steps: readonly RouteStep[];
  selected: RouteStep | null;
  onStep: (stepId: string) => void;
}) {
  // Refs rather than state: recording a place must not cause a render, and nothing drawn depends
  // on it.
  const pills = useRef<ScrollView>(null);
  // The open step's pill is brought into view once it has its place, and again when another
  // step of the same page opens (F06 to F08 share one): the pills keep their places then.
  const pillPlaces = useRef(new Map<string, number>());
  // Leaves 8 before the pill so that it does not touch the edge. The first pill at 0 would give
  // -8, which is raised to 0.
  const bringIntoView = (x: number) =>
    pills.current?.scrollTo({ x: Math.max(0, x - 8), animated: false });
  const selectedId = selected?.step.id ?? null;
  // On mount the places are still unknown, so this does nothing and the layout handler scrolls
  // instead. When the selection later moves from F06 to F07, no pill is laid out again and this
  // effect is what scrolls, using the stored place.
  useEffect(() => {
    const x = selectedId === null ? undefined : pillPlaces.current.get(selectedId);
    if (x !== undefined) bringIntoView(x);
  }, [selectedId]);
  return (
    <View style={[styles.panel, styles.section]}>
      <View style={styles.headingRow}>
        <View style={styles.shrink}>
          <Typography variant="caption" weight="700" colorValue={TEAL}>
            {`ГЛАВА ${chapter} · ${closedCount} ИЗ 8 ВЫПОЛНЕНО`}
          </Typography>
          <Typography variant="h6" weight="700" colorValue={INK}>
            {title}
          </Typography>
        </View>
        {selected ? (
          <Typography variant="bodySm" weight="600" colorValue={MUTED}>
            {`Шаг ${selected.position} из 8`}
          </Typography>
        ) : null}
      </View>
      <ProgressBar closed={closedCount} />
      <ScrollView
        ref={pills}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.pills}
      >
        {steps.map((entry) => {
          // Identity is enough, because `selected` was found in this same list during the same
          // render. Copying the entries on the way down would leave no pill marked.
          const isSelected = entry === selected;
          return (
            <Pressable
              key={entry.step.id}
              {...stepButton(entry, isSelected, onStep)}
              onLayout={(event: LayoutChangeEvent) => {
                // Each pill records its place, not just the selected one, since any of them may be
                // opened next. A repeated layout overwrites the old value.
                pillPlaces.current.set(entry.step.id, event.nativeEvent.layout.x);
                // Covers the opening of the page, when the effect ran before the place was known.
                if (isSelected) bringIntoView(event.nativeEvent.layout.x);
              }}
              style={({ pressed }) => [
                styles.pill,
                isSelected && styles.pillSelected,
                pressed && styles.pressed,
              ]}
            >
              <StepDot entry={entry} ticked={entry.closed} ring={isSelected} />
              <Typography variant="bodySm" weight="600" colorValue={INK} numberOfLines={1}>
                {entry.step.title}
              </Typography>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the chapter as a picture with markers on it and as a list below. Both share one hovered
 * id: pointing at a row opens the tooltip over its marker, and pointing at a marker highlights its
 * row.
 */
function StepBoard({
  state,
  chapterIndex,
  narrow,
  closedCount,
  steps,
  earnedStepIds,
  onStep,
}: {
  state: JourneyProgress;
  chapterIndex: number;
  narrow: boolean;
  closedCount: number;
  steps: readonly RouteStep[];
  earnedStepIds: readonly string[];
  onStep: (stepId: string) => void;
}) {
  // Stays 0 until the first layout, which gives the markers their smallest size, so they are drawn
  // and can be pressed straight away.
  const [boardWidth, setBoardWidth] = useState(0);
  // A single step id for pointer and keyboard focus alike, so at most one tooltip is open and the
  // latest event decides.
  const [hovered, setHovered] = useState<string | null>(null);
  const chapter = chapterIndex + 1;
  // Null stands for no selected step, so the current one follows from the progress. It is the
  // first open step, or the last step once all are closed.
  const current = currentRouteStep(
    steps.map((entry) => entry.step),
    state,
    null,
  );
  // The board stays mounted when the chapter changes, so the hovered id can belong to the previous
  // chapter. With H04 still stored and chapter 2 shown, no step matches and the highlight falls
  // back to the current step.
  const highlighted = steps.some((entry) => entry.step.id === hovered) ? hovered : current;
  const metrics = markerMetrics(boardWidth);
  // Paired with the steps by index, so the order of the points must follow the order of the steps
  // in the chapter.
  const points = chapterRouteMarkers[chapterIndex];
  // A set because it is asked once for every marker.
  const earned = new Set(earnedStepIds);
  const onLayout = (event: LayoutChangeEvent) => {
    // Taken out of the event first, because the updater below may run after the handler has
    // returned.
    const measured = event.nativeEvent.layout.width;
    // Small changes return the stored width, and React then has no new state to draw. From 800 a
    // measurement of 800.4 changes nothing, while 800.6 is stored and resizes the markers.
    setBoardWidth((stored) => nextBoardWidth(stored, measured));
  };
  // The tooltip lies over the board: Escape puts it away where the pointer or the focus stays.
  const dismissTooltip = useCallback(() => setHovered(null), []);
  // The handler is passed only while a step is hovered or focused. `useCallback` keeps it the same
  // function between renders, so the hook does not get a new one each time the board is drawn.
  useEscapeKey(hovered ? dismissTooltip : null);
  // Markers and rows spread the same four handlers, which is what ties them together. Focus does
  // what hover does, so the tooltip can also be reached from the keyboard.
  const hover = (stepId: string) => ({
    onHoverIn: () => setHovered(stepId),
    onHoverOut: () => setHovered(null),
    onFocus: () => setHovered(stepId),
    onBlur: () => setHovered(null),
  });

  return (
    <View style={styles.section}>
      <View style={styles.section}>
        <Typography variant="caption" weight="700" colorValue={TEAL}>
          {`Глава ${chapter} · ${closedCount} из 8 выполнено`}
        </Typography>
        <Typography variant="h5" weight="700" colorValue={INK}>
          Карта заданий
        </Typography>
        {narrow ? null : (
          <Typography variant="bodySm" weight="500" colorValue={MUTED}>
            Выберите точку на карте или шаг в оглавлении
          </Typography>
        )}
      </View>
      <ProgressBar closed={closedCount} />
      <View
        accessibilityLabel="Карта восьми шагов главы"
        testID="journey-route-board"
        onLayout={onLayout}
        style={styles.board}
      >
        <Image
          source={chapterRoutePictures[chapterIndex]}
          // The board stays while another chapter is chosen: the old route must not stand under
          // the new chapter's markers until the new picture is decoded.
          recyclingKey={`chapter-${chapter}`}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Объёмный маршрут по местам и делам главы"
        />
        {steps.map((entry, index) => {
          const point = points[index];
          // A step without a point gets no marker but remains in the index below, so it can still
          // be opened.
          if (!point) return null;
          // Unlike the index highlight, this ignores hover: the current marker stays marked while
          // another one shows its tooltip.
          const isCurrent = entry.step.id === current;
          return (
            <StepMarker
              key={entry.step.id}
              entry={entry}
              point={point}
              size={metrics.size}
              border={metrics.border}
              font={metrics.font}
              badge={earned.has(entry.step.id) ? metrics.badge : null}
              current={isCurrent}
              hovered={entry.step.id === hovered}
              onPress={() => onStep(entry.step.id)}
              {...hover(entry.step.id)}
            />
          );
        })}
      </View>
      <Typography variant="bodySm" weight="500" colorValue={MUTED}>
        {worlds[chapterIndex].description}
      </Typography>
      <View accessibilityLabel="Оглавление шагов главы" style={[styles.panel, styles.section]}>
        <Typography variant="caption" weight="700" colorValue={TEAL}>
          {`ГЛАВА ${chapter}`}
        </Typography>
        <Typography variant="h6" weight="700" colorValue={INK}>
          Все восемь шагов
        </Typography>
        {steps.map((entry) => {
          // One row at a time is highlighted, and `stepButton` reports it as selected too.
          // Hovering another row therefore takes both the look and the selected state from the
          // current step.
          const isHighlighted = entry.step.id === highlighted;
          return (
            <Pressable
              key={entry.step.id}
              {...stepButton(entry, isHighlighted, onStep)}
              {...hover(entry.step.id)}
              style={({ pressed }) => [
                styles.row,
                isHighlighted && styles.rowHighlighted,
                pressed && styles.pressed,
              ]}
            >
              {/* Only a done step is ticked here; one not needed keeps its number. */}
              <StepDot entry={entry} ticked={entry.done} ring={false} />
              <View style={styles.shrink}>
                <Typography variant="bodySm" weight="700" colorValue={INK} numberOfLines={2}>
                  {entry.step.title}
                </Typography>
                <Typography variant="caption" weight="500" colorValue={MUTED}>
                  {entry.status}
                </Typography>
              </View>
              <Typography weight="600" colorValue={TEAL}>
                →
              </Typography>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

interface StepMarkerProps {
  entry: RouteStep;
  /**
   * Percentages of the board's width and height, so a marker keeps its place on the picture at any
   * board size.
   */
  point: RouteMarkerPoint;
  size: number;
  border: number;
  font: number;
  /**
   * The badge's side in pixels, or null when the step's award is not earned and nothing is drawn.
   */
  badge: number | null;
  current: boolean;
  hovered: boolean;
  onPress: () => void;
  onHoverIn: () => void;
  onHoverOut: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * Draws one stop with its badge and tooltip. Percentages place the box's corner on the point, and
 * margins of minus half the size move its centre there: on a board 800 wide, x of 36 gives 288,
 * and a marker of 36.8 then runs from 269.6 to 306.4. A hovered marker is stacked highest, so that
 * its tooltip covers its neighbours, then the current one. The press, hover and focus handlers go
 * together to the Pressable.
 */
function StepMarker({
  entry,
  point,
  size,
  border,
  font,
  badge,
  current,
  hovered,
  ...handlers
}: StepMarkerProps) {
  // The marker's own box: the tooltip and the badge are placed from it, unscaled.
  const box: StyleProp<ViewStyle> = {
    position: 'absolute',
    left: `${point.x}%`,
    top: `${point.y}%`,
    width: size,
    height: size,
    marginLeft: -size / 2,
    marginTop: -size / 2,
    zIndex: hovered ? 3 : current ? 2 : 1,
  };
  // The outer box takes no touches itself, and the badge and tooltip ignore the pointer. A tooltip
  // lying over a neighbouring marker therefore neither blocks its press nor disturbs the hover
  // that opened it. In the marker's style the current look comes after the closed one, so a step
  // that is both gets the white fill.
  return (
    <View style={box} pointerEvents="box-none" testID={`journey-route-marker-${entry.step.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: current }}
        {...selectionAria('button', current)}
        accessibilityLabel={`Шаг ${entry.position} из 8. ${entry.step.title}. ${entry.status}`}
        {...handlers}
        style={({ pressed }) => [
          styles.marker,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: border,
            transform: [{ scale: current ? 1.1 : 1 }],
          },
          entry.closed && styles.markerClosed,
          current && styles.markerCurrent,
          pressed && styles.pressed,
        ]}
      >
        <Typography
          weight="700"
          // A white tick on the current marker's white fill would vanish: it takes the teal.
          colorValue={entry.closed ? (current ? TEAL : '#ffffff') : INK}
          style={{ fontSize: font, lineHeight: font * 1.2 }}
        >
          {entry.closed ? '✓' : String(entry.position)}
        </Typography>
      </Pressable>
      {badge !== null ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', right: -0.45 * badge, top: -0.45 * badge }}
        >
          <AchievementArt id={entry.step.id} size={badge} />
        </View>
      ) : null}
      {hovered ? (
        <View
          pointerEvents="none"
          testID="journey-route-tooltip"
          style={[styles.tooltip, tooltipOffsets(point)]}
        >
          <Typography variant="bodySm" weight="700" colorValue={INK}>
            {entry.step.title}
          </Typography>
          <Typography variant="caption" weight="500" colorValue={MUTED}>
            {entry.status}
          </Typography>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some numbers here must agree with the route rules. A compact card of 188 and the strip's gap of
 * 8 make up the scroll step of 196; five row cards with a basis of 170 and four gaps of 8 make up
 * the 882 below which the row becomes a strip. The board takes the picture's own ratio, because
 * with another one the cover fit would crop the picture and shift it under the markers. It also
 * clips its content, so a tooltip has to open towards the inside.
 */
const styles = StyleSheet.create({
  block: { gap: 18 },
  section: { gap: 10 },
  crumbs: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.86 },
  shrink: { flexShrink: 1, flexGrow: 1, minWidth: 0 },
  headingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  track: { height: 8, borderRadius: 4, backgroundColor: '#dcebe7', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4, backgroundColor: TEAL },
  stripCompact: { gap: 8 },
  stripRow: { flexDirection: 'row', gap: 8 },
  card: {
    gap: 8,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#d7e6e2',
    backgroundColor: '#ffffff',
  },
  cardCompact: { width: 188 },
  cardRow: { flexBasis: 170, flexGrow: 1, flexShrink: 1, minWidth: 0, minHeight: 72 },
  cardShown: { borderColor: '#78cabc', backgroundColor: '#e3f5ef' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardBubble: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e3f1ee',
  },
  cardBubbleShown: { backgroundColor: TEAL },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  cardTrack: { height: 4, borderRadius: 2, backgroundColor: '#dcebe7', overflow: 'hidden' },
  panel: {
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#d7e6e2',
    backgroundColor: '#ffffff',
  },
  pills: { gap: 8, paddingVertical: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 260,
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#d7e6e2',
    backgroundColor: '#ffffff',
  },
  pillSelected: { borderColor: '#74c7b9', backgroundColor: '#e5f6f0' },
  dot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e3f1ee',
  },
  dotClosed: { backgroundColor: TEAL },
  dotRing: { borderWidth: 2, borderColor: '#ffffff' },
  board: {
    width: '100%',
    aspectRatio: routePictureRatio,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#d7e5ca',
  },
  marker: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8f4f1d9',
    borderColor: '#ffffff',
  },
  markerClosed: { backgroundColor: TEAL, borderColor: '#ffffff' },
  markerCurrent: { backgroundColor: '#ffffff', borderColor: '#66c5b7' },
  tooltip: {
    position: 'absolute',
    width: tooltipWidth,
    gap: 2,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    shadowColor: '#0b3b36',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#e4efec',
    backgroundColor: '#ffffff',
  },
  rowHighlighted: { borderColor: '#81cec5', backgroundColor: '#d9f3ed' },
});
