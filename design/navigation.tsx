/*
 * Draws the dashboard's navigation, as a side rail with its items or as bottom bar items, and the
 * metric card. `appearance` chooses between a standard look built from theme colours and a journey
 * look with fixed colours. The rail does not hand its appearance to its children, so the caller
 * sets the same value on the rail and on each item. Caller properties are spread between a
 * component's defaults and the values it insists on, so their place in the JSX decides who wins;
 * the caller's style comes last and overrides the component's own.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { railPin } from './platformLook';
import { AppIcon, type AppIconName } from './icons';
import {
  Surface,
  UiPressable,
  renderTextChild,
  type SurfaceProps,
  type UiPressableProps,
  type UiPressableStyle,
} from './primitives';
import { uiControlTokens, useUiTheme } from './theme';
import { Typography } from './typography';
import { JOURNEY_NAVIGATION_RAIL_WIDTH, NAVIGATION_RAIL_WIDTH } from './values';

export {
  DASHBOARD_WIDE_BREAKPOINT,
  JOURNEY_NAVIGATION_RAIL_WIDTH,
  NAVIGATION_RAIL_WIDTH,
  dashboardNavigationMode,
  type DashboardNavigationMode,
} from './values';

export type NavigationAppearance = 'standard' | 'journey';

// The rail is a web-dashboard piece; the mark is served from the web app's root.
const BRAND_MARK_SOURCE = { uri: '/brand-mark-dark.svg' };

/**
 * The journey tints and the active fill are shared by rail items and bottom items, so a change
 * here moves both. They do not follow the theme's scheme or palette.
 */
const JOURNEY_ACTIVE_TINT = '#087f7b';
const JOURNEY_INACTIVE_TINT = '#577084';
const JOURNEY_ACTIVE_FILL = 'rgba(218, 246, 236, 0.94)';
const JOURNEY_INK = '#17394a';

// Marks the active item as the current page where the platform knows the notion (the web).
function currentPageMark(active: boolean): Record<string, string> {
  // An inactive item gets an empty object, so spreading it adds no attribute at all. Both items
  // spread the mark before the caller's properties, which can therefore replace it.
  return active ? { 'aria-current': 'page' } : {};
}

/**
 * Joins a component's style with the caller's, which may be a plain style or a function of the
 * press state. A function must stay a function, or the pressable could not call it again when the
 * state changes: `({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })` becomes a function that
 * returns `[own, { opacity: 0.5 }]` while pressed. An undefined style gives `[own, undefined]`,
 * and React Native skips the empty entry.
 */
function withCallerStyle(own: StyleProp<ViewStyle>, style: UiPressableStyle | undefined) {
  return typeof style === 'function'
    ? (state: Parameters<typeof style>[0]) => [own, style(state)]
    : [own, style];
}

/**
 * `children` is taken out of the Surface properties and declared again here, so its type is set by
 * the rail and not by the Surface.
 */
export interface NavigationRailProps extends Omit<SurfaceProps, 'children'> {
  title: string;
  onBrandPress?: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  appearance?: NavigationAppearance;
}

/**
 * Lays out three parts from top to bottom: the brand link, the column of items and an optional
 * footer. The label and the navigation role stand before `rest` and can be replaced by the caller.
 * In the style list `railPin` follows the absolute position so that the web can turn it into a
 * fixed one, and the caller's style follows them all.
 */
export function NavigationRail({
  title,
  onBrandPress,
  children,
  footer,
  appearance = 'standard',
  style,
  ...rest
}: NavigationRailProps) {
  const theme = useUiTheme();
  const journey = appearance === 'journey';
  const railStyle: ViewStyle = journey
    ? {
        width: JOURNEY_NAVIGATION_RAIL_WIDTH,
        backgroundColor: 'rgba(235, 249, 251, 0.88)',
        borderRightColor: 'rgba(255, 255, 255, 0.9)',
        padding: 10,
        gap: 14,
      }
    : {
        width: NAVIGATION_RAIL_WIDTH,
        backgroundColor: theme.colors.muted,
        borderRightColor: theme.colors.border,
        padding: theme.spacing.lg,
        gap: theme.spacing.xl,
      };
  // Lets a caller write `condition && <Footer />`: a `false`, `null` or `undefined` footer draws
  // no wrapper. An empty wrapper would still be a child of the rail and add one more gap below the
  // items.
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  return (
    <Surface
      tone="muted"
      accessibilityLabel="Primary navigation"
      role="navigation"
      {...rest}
      style={[styles.rail, railPin, railStyle, style]}
    >
      <UiPressable
        accessibilityRole="link"
        accessibilityLabel="Открыть главную страницу Моего пути"
        testID="journey-brand-map"
        onPress={onBrandPress}
        style={journey ? styles.brandJourney : [styles.brandStandard, { gap: theme.spacing.sm }]}
      >
        <Surface
          tone="transparent"
          rounded={journey ? 'lg' : 'full'}
          style={journey ? styles.markBoxJourney : styles.markBoxStandard}
        >
          <Image
            source={BRAND_MARK_SOURCE}
            accessible
            accessibilityLabel="Бревантия"
            contentFit="contain"
            style={journey ? styles.markJourney : styles.markStandard}
          />
        </Surface>
        {journey ? (
          <Typography
            variant="caption"
            weight="700"
            colorValue={JOURNEY_INK}
            align="center"
            numberOfLines={1}
            style={styles.smallLabel}
          >
            {title}
          </Typography>
        ) : (
          <Typography variant="body" weight="700" numberOfLines={1} style={styles.shrink}>
            {title}
          </Typography>
        )}
      </UiPressable>
      <View style={[styles.items, { gap: journey ? 9 : theme.spacing.xs }]}>{children}</View>
      {hasFooter ? <View>{footer}</View> : null}
    </Surface>
  );
}

export interface NavigationRailItemProps extends UiPressableProps {
  label: string;
  icon: AppIconName;
  isActive?: boolean;
  appearance?: NavigationAppearance;
}

/**
 * `style` is taken out of `rest` so that it can be merged with the item's own; left in, it would
 * be replaced whole by the `style` set after the spread.
 */
export function NavigationRailItem({
  label,
  icon,
  isActive = false,
  appearance = 'standard',
  style,
  ...rest
}: NavigationRailItemProps) {
  const theme = useUiTheme();
  const journey = appearance === 'journey';
  // The standard look takes its tint from the theme, the journey look from the constants above.
  // Icon and label share the result, so they cannot drift apart in colour.
  const tint = journey
    ? isActive
      ? JOURNEY_ACTIVE_TINT
      : JOURNEY_INACTIVE_TINT
    : isActive
      ? theme.colors.accentForeground
      : theme.colors.navigationForeground;
  // A journey item has a fixed box, so its label is cut and the item does not grow. A standard
  // item has only a minimum height and takes its radius and spacing from the theme. Both states of
  // a journey item have a border of the same width, so a change of state does not move the
  // content.
  const own: StyleProp<ViewStyle> = journey
    ? [
        styles.railItemJourney,
        {
          backgroundColor: isActive ? JOURNEY_ACTIVE_FILL : 'rgba(255, 255, 255, 0.64)',
          borderColor: isActive ? '#ffffff' : 'rgba(255, 255, 255, 0.82)',
        },
      ]
    : [
        styles.railItemStandard,
        {
          backgroundColor: isActive ? theme.colors.accent : theme.colors.transparent,
          borderRadius: theme.radius.lg,
          gap: theme.spacing.md,
          paddingHorizontal: theme.spacing.md,
        },
      ];
  // The role comes before `rest`, so a caller may change it. The label and `selected` come after
  // it and hold whatever the caller passes; other entries of the caller's `accessibilityState` are
  // kept.
  return (
    <UiPressable
      accessibilityRole="link"
      {...currentPageMark(isActive)}
      {...rest}
      accessibilityLabel={label}
      accessibilityState={{ ...rest.accessibilityState, selected: isActive }}
      style={withCallerStyle(own, style)}
    >
      <AppIcon
        name={icon}
        size={journey ? uiControlTokens.iconSize.lg : uiControlTokens.iconSize.default}
        color={tint}
      />
      {journey ? (
        <Typography
          variant="caption"
          weight="700"
          colorValue={tint}
          align="center"
          numberOfLines={1}
          style={styles.smallLabel}
        >
          {label}
        </Typography>
      ) : (
        <Typography
          variant="bodySm"
          weight="600"
          colorValue={tint}
          numberOfLines={1}
          style={styles.shrink}
        >
          {label}
        </Typography>
      )}
    </UiPressable>
  );
}

export interface BottomNavigationItemProps extends UiPressableProps {
  label: string;
  compactLabel?: string;
  compact?: boolean;
  icon: AppIconName;
  isActive?: boolean;
  appearance?: NavigationAppearance;
}

/**
 * Differs from the rail item in that it takes `disabled` out of `rest`: the same value has to
 * reach both the pressable, which stops presses, and the accessibility state, which reports it.
 */
export function BottomNavigationItem({
  label,
  compactLabel,
  compact = false,
  icon,
  isActive = false,
  disabled = false,
  appearance = 'standard',
  style,
  ...rest
}: BottomNavigationItemProps) {
  const theme = useUiTheme();
  const journey = appearance === 'journey';
  // The default of `false` covers only `undefined`. The comparison also turns a `null` into
  // `false`, so a plain boolean is passed on.
  const isDisabled = disabled === true;
  const tint = journey
    ? isActive
      ? JOURNEY_ACTIVE_TINT
      : JOURNEY_INACTIVE_TINT
    : isActive
      ? theme.colors.accentForeground
      : theme.colors.mutedForeground;
  // Only the active item is filled. An inactive one gets the theme's transparent colour in both
  // looks, unlike the journey rail item, which keeps a pale white fill.
  const fill = isActive
    ? journey
      ? JOURNEY_ACTIVE_FILL
      : theme.colors.accent
    : theme.colors.transparent;
  // The border entry is there only for an active journey item; in the other cases the list ends
  // with null, which React Native ignores.
  const own: StyleProp<ViewStyle> = [
    styles.bottomItem,
    {
      gap: theme.spacing.xs,
      paddingVertical: theme.spacing.xs,
      backgroundColor: fill,
      borderRadius: journey ? 16 : theme.radius.lg,
    },
    journey && isActive ? styles.bottomItemJourneyActive : null,
  ];
  // With `label` 'Документы' and `compactLabel` 'Док.', a compact item shows 'Док.'. A missing or
  // empty compact label falls back to the full one, which is then still drawn in the smaller
  // compact type.
  const shown = compact && compactLabel ? compactLabel : label;
  return (
    <UiPressable
      accessibilityRole="tab"
      {...currentPageMark(isActive)}
      {...rest}
      accessibilityLabel={label}
      accessibilityState={{ ...rest.accessibilityState, disabled: isDisabled, selected: isActive }}
      disabled={isDisabled}
      style={withCallerStyle(own, style)}
    >
      <AppIcon name={icon} size={uiControlTokens.iconSize.default} color={tint} />
      <Typography
        variant="caption"
        weight="700"
        colorValue={tint}
        align="center"
        numberOfLines={1}
        style={[styles.bottomLabel, compact ? styles.compactLabel : null]}
      >
        {shown}
      </Typography>
    </UiPressable>
  );
}

/**
 * `value` may be text, a number or a ready element, while `label` and `description` are plain
 * strings that the card styles itself.
 */
export interface MetricCardProps extends Omit<SurfaceProps, 'children'> {
  label: string;
  value: ReactNode;
  description?: string;
  icon?: AppIconName;
  testID?: string;
}

/**
 * Only bare text and numbers in `value` get this weight; an element passed as the value keeps its
 * own style.
 */
const METRIC_VALUE_TEXT: TextStyle = { fontWeight: '700' };

/**
 * Stacks the heading, the value and an optional description. An empty description is left out like
 * a missing one, so no blank line or extra gap remains. Tone, border, padding and rounding come
 * before `rest`, so a caller can change them.
 */
export function MetricCard({ label, value, description, icon, style, ...rest }: MetricCardProps) {
  const theme = useUiTheme();
  return (
    <Surface
      tone="card"
      bordered
      padded
      rounded="xxl"
      {...rest}
      style={[styles.metric, { gap: theme.spacing.md }, style]}
    >
      <View style={[styles.metricHeading, { gap: theme.spacing.md }]}>
        <Typography variant="bodySm" muted style={styles.shrink}>
          {label}
        </Typography>
        {icon !== undefined ? (
          <Surface tone="muted" rounded="full" style={styles.metricIcon}>
            <AppIcon
              name={icon}
              size={uiControlTokens.iconSize.sm}
              color={theme.colors.foreground}
            />
          </Surface>
        ) : null}
      </View>
      {renderTextChild(value, METRIC_VALUE_TEXT, undefined, 'h5')}
      {description ? (
        <Typography variant="bodySm" muted>
          {description}
        </Typography>
      ) : null}
    </Surface>
  );
}

/**
 * Holds the measures that do not depend on the theme; the components add the theme's colours and
 * spacing inline. `items` has flex 1 and takes the free height, which pushes the footer to the
 * bottom. `bottomItem` starts from a basis of 0 and grows by 1, so the items share a bar evenly
 * whatever their labels: four in 360 points get 90 each when there is no gap. Its `minWidth` of 0
 * lets a long label be cut instead of pushing its neighbours. `metric` shares a row in the same
 * way but does not go below 220.
 */
const styles = StyleSheet.create({
  rail: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 0,
    borderRightWidth: StyleSheet.hairlineWidth,
    flexDirection: 'column',
  },
  brandStandard: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  brandJourney: {
    flexDirection: 'column',
    alignItems: 'center',
    marginTop: 6,
    gap: 7,
  },
  markBoxStandard: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8efe5',
  },
  markBoxJourney: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markStandard: {
    width: 28,
    height: 28,
  },
  markJourney: {
    width: 36,
    height: 36,
  },
  smallLabel: {
    fontSize: 10,
    lineHeight: 13,
  },
  shrink: {
    flexShrink: 1,
  },
  items: {
    flex: 1,
  },
  railItemStandard: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  railItemJourney: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: 86,
    height: 72,
    gap: 5,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderRadius: 19,
    shadowColor: '#2e7793',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  bottomItem: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    minHeight: 48,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  bottomItemJourneyActive: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.94)',
  },
  bottomLabel: {
    width: '100%',
  },
  compactLabel: {
    fontSize: 9,
    lineHeight: 12,
  },
  metric: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 220,
  },
  metricHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  metricIcon: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
