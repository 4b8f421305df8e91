/*
 * Lays out an entry screen as a logo card above two panels, a dark one for the intro texts and a
 * light one for whatever the caller passes as children. The window width picks between panels side
 * by side and panels stacked, and the same choice sets the padding and heading size. The logo card
 * runs its own entrance animation, apart from the panels, which are drawn at once. The texts of
 * the dark panel come partly from props and partly from a fixed list in this module.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppIcon, type PlatformSymbol } from '../../design/icons';
import { Surface } from '../../design/primitives';
import { Screen } from '../../design/screen';
import { useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import { BrandLogo } from '../../shell/platform/BrandLogo';
import { useNativeAnimationDriver } from '../../shell/platform/nativeDriver';

/**
 * Compared with the window width, not the frame's, and inclusive: 860 gives the side-by-side
 * layout, 859 the stacked one.
 */
const WIDE_FROM = 860;

/**
 * These two are fixed rather than taken from the theme because the intro panel behind them keeps
 * its dark colour in every theme.
 */
const mint = '#8fe3cf';
const pale = '#d5e8e6';

interface PromiseRowProps {
  icon: PlatformSymbol;
  title: string;
  copy: string;
}

/**
 * Each title doubles as the React key of its row, so titles must stay unique. The freeze is
 * shallow: it guards the list, not the row objects in it.
 */
const promiseRows: readonly PromiseRowProps[] = Object.freeze([
  {
    icon: { android: 'route', ios: 'map.fill' },
    title: 'Пять глав',
    copy: 'От первых решений до жизни на месте.',
  },
  {
    icon: { android: 'task_alt', ios: 'checkmark.circle.fill' },
    title: 'Свой темп',
    copy: 'Отмечайте только то, что действительно сделали.',
  },
  {
    icon: { android: 'bookmark', ios: 'bookmark.fill' },
    title: 'Прогресс сохранится',
    copy: 'Можно вернуться к маршруту в любое время.',
  },
]);

// Named so it never shadows the global Promise in this module.
function PromiseRow({ icon, title, copy }: PromiseRowProps) {
  return (
    <View style={styles.promise}>
      <View style={styles.promiseTile}>
        <AppIcon name={icon} size={20} color={mint} />
      </View>
      <View style={styles.promiseTexts}>
        <Typography weight="700" colorValue="#ffffff">
          {title}
        </Typography>
        <Typography variant="bodySm" colorValue={pale}>
          {copy}
        </Typography>
      </View>
    </View>
  );
}

/** The logo card above the entry panels; it fades and rises in once per showing. */
export function EntryBrand() {
  // The lazy initialiser keeps one animated value for the life of the mounted card. It starts at
  // 0, so the card is invisible until the effect below moves it.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The motion setting arrives asynchronously, possibly after unmount; this flag makes a late
    // answer do nothing.
    let active = true;
    let running: Animated.CompositeAnimation | null = null;
    const start = (reduce: boolean) => {
      if (!active) return;
      // Jumping to 1 gives the finished state directly: full opacity, no offset, full scale.
      if (reduce) {
        progress.setValue(1);
        return;
      }
      // The native driver can animate opacity and transforms but not layout properties such as
      // height, so keep to the former when extending this animation.
      running = Animated.timing(progress, {
        toValue: 1,
        duration: 520,
        useNativeDriver: useNativeAnimationDriver,
      });
      running.start();
    };
    // A setting that cannot be read shows the row at once rather than leaving it invisible.
    AccessibilityInfo.isReduceMotionEnabled().then(start, () => start(true));
    // The flag drops first so that no animation can start after the cleanup; `running` is still
    // null if the setting has not been read yet.
    return () => {
      active = false;
      running?.stop();
      progress.stopAnimation();
    };
  }, [progress]);

  // One value drives all three effects: at 0.5 the card has opacity 0.5, sits 4 points low and is
  // scaled to 0.985. Transforms leave layout alone, so the panels below do not shift.
  return (
    <Animated.View
      testID="journey-entry-brand"
      style={[
        styles.brand,
        {
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) },
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.97, 1] }) },
          ],
        },
      ]}
    >
      <BrandLogo width={126} />
      <Typography variant="caption" muted>
        Маршрут переезда во Вьетнам
      </Typography>
    </Animated.View>
  );
}

export interface JourneyEntryLayoutProps {
  eyebrow: string;
  title: string;
  description: string;
  children?: ReactNode;
}

/** The frame of the journey's entry screens: the brand, a dark intro panel and a content panel. */
export function JourneyEntryLayout({
  eyebrow,
  title,
  description,
  children,
}: JourneyEntryLayoutProps) {
  const theme = useUiTheme();
  // The hook re-renders on rotation or resize, so the layout can switch while open. Only styles
  // and the heading variant change, not the element tree, so children keep their state.
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_FROM;

  return (
    <Screen scroll padded={false} style={styles.page} testID="journey-entry-layout">
      <View
        style={[styles.frame, { padding: wide ? theme.spacing.xxl : theme.spacing.lg }]}
        testID="journey-entry-frame"
      >
        <EntryBrand />
        <View testID="journey-entry-panels" style={wide ? styles.panelsWide : styles.panelsNarrow}>
          <View style={[styles.intro, wide ? styles.introWide : null]} testID="journey-entry-intro">
            <Typography variant="label" weight="700" colorValue={mint}>
              {eyebrow}
            </Typography>
            <Typography
              variant={wide ? 'h1' : 'h2'}
              colorValue="#ffffff"
              accessibilityRole="header"
              style={styles.title}
            >
              {title}
            </Typography>
            <Typography variant="bodyLg" colorValue={pale} style={styles.description}>
              {description}
            </Typography>
            <View style={styles.promises}>
              {promiseRows.map((row) => (
                <PromiseRow key={row.title} {...row} />
              ))}
            </View>
          </View>
          <Surface
            rounded="xxl"
            testID="journey-entry-content"
            style={[styles.content, wide ? styles.contentWide : null]}
          >
            {children}
          </Surface>
        </View>
      </View>
    </Screen>
  );
}

/**
 * The wide variants come later in the style arrays and override the base, so the intro padding
 * goes from 28 to 40 and the content padding from 24 to 32. In a wide row of 1000 points the
 * content takes 44%, or 440, and the intro grows from a zero basis into the 536 left after the 24
 * gap.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#e4f3f1' },
  frame: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 1180,
    minHeight: 760,
    justifyContent: 'center',
    gap: 20,
  },
  brand: {
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    shadowColor: '#0b3b44',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  panelsNarrow: { flexDirection: 'column', gap: 16 },
  panelsWide: { flexDirection: 'row', alignItems: 'stretch', gap: 24 },
  intro: {
    justifyContent: 'center',
    gap: 16,
    padding: 28,
    borderRadius: 24,
    backgroundColor: 'rgba(8, 66, 76, 0.94)',
  },
  introWide: { flexGrow: 1.04, flexShrink: 1, flexBasis: 0, padding: 40 },
  title: { maxWidth: 570 },
  description: { maxWidth: 560 },
  promises: { gap: 14, marginTop: 8 },
  promise: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  promiseTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(143, 227, 207, 0.14)',
  },
  promiseTexts: { flex: 1, gap: 2 },
  content: {
    gap: 12,
    padding: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.97)',
    shadowColor: '#0b3b44',
    shadowOpacity: 0.1,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 4,
  },
  contentWide: { width: '44%', flexShrink: 0, justifyContent: 'center', padding: 32 },
});
