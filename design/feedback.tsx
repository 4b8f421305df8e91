/*
 * Draws themed alerts, empty-state layouts, a spinner and badges. The caller builds an alert or an
 * empty block by nesting its parts, and the layout parts put their own styles first and the
 * caller's style last, so the caller's wins. The parts share one piece of state: a boolean context
 * that the alert sets and its description reads to choose a text colour. Colours otherwise come
 * from the theme hook at render time, and a badge takes its own from the same lookup that serves
 * button variants.
 */
import { createContext, useContext, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import {
  getInteractiveColors,
  renderTextChild,
  Surface,
  type ButtonVariant,
  type SurfaceProps,
} from './primitives';
import { oceanTextOnTint, useUiTheme, withAlpha } from './theme';
import { Typography, type TypographyProps } from './typography';

/**
 * The text parts below fix these three props themselves. They also spread the caller's props
 * first, so the fixed values win even if one slips past the types.
 */
type BlockTextProps = Omit<TypographyProps, 'variant' | 'weight' | 'muted'>;

// Alert

export type AlertVariant = 'default' | 'destructive';

// The destructive alert's tint darkens the fill under its description.
const AlertTintContext = createContext(false);

/**
 * `tone` and `rounded` are left out because the alert sets both after spreading the rest.
 */
export interface AlertProps extends Omit<SurfaceProps, 'tone' | 'rounded'> {
  variant?: AlertVariant;
  children?: ReactNode;
}

export function Alert({
  variant,
  accessible = true,
  accessibilityRole = 'alert',
  accessibilityLiveRegion = 'polite',
  style,
  children,
  ...rest
}: AlertProps) {
  const theme = useUiTheme();
  // An omitted variant is undefined here and gets the default look, so no default value is needed
  // above.
  const destructive = variant === 'destructive';
  // The destructive fill is the theme's destructive colour at 0.18 alpha in the dark scheme and
  // 0.08 otherwise, with a border at 0.4 in both. `style` is merged after these colours, so a
  // caller can replace the fill, but the context still follows the variant alone.
  const colors = destructive
    ? {
        backgroundColor: withAlpha(theme.colors.destructive, theme.scheme === 'dark' ? 0.18 : 0.08),
        borderColor: withAlpha(theme.colors.destructive, 0.4),
      }
    : { backgroundColor: theme.colors.card, borderColor: theme.colors.border };
  return (
    <Surface
      {...rest}
      accessible={accessible}
      accessibilityRole={accessibilityRole}
      accessibilityLiveRegion={accessibilityLiveRegion}
      tone="transparent"
      rounded="xl"
      style={[styles.alert, colors, style]}
    >
      <AlertTintContext.Provider value={destructive}>{children}</AlertTintContext.Provider>
    </Surface>
  );
}

export function AlertTitle(props: BlockTextProps) {
  return <Typography {...props} variant="bodySm" weight="700" />;
}

export function AlertDescription(props: BlockTextProps) {
  const theme = useUiTheme();
  // Reads the nearest alert. Outside one the context default is false, and the description falls
  // back to plain muted text.
  const onTint = useContext(AlertTintContext);
  // The ocean palette's muted text reads under 4.5:1 on the destructive tint.
  if (onTint && theme.palette === 'ocean') {
    // `colorValue` comes after the spread, so in this one case it also replaces a colour passed by
    // the caller.
    return <Typography {...props} variant="bodySm" colorValue={oceanTextOnTint.muted} />;
  }
  return <Typography {...props} variant="bodySm" muted />;
}

export function AlertAction({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.alertAction, style]} />;
}

// Empty

export function Empty({ style, ...rest }: ViewProps) {
  const theme = useUiTheme();
  // The gap depends on the theme, so it is added at render time; the style sheet below is built
  // once, when the module loads.
  return <View {...rest} style={[styles.empty, { gap: theme.spacing.md }, style]} />;
}

export function EmptyHeader({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.emptyHeader, style]} />;
}

export function EmptyTitle(props: BlockTextProps) {
  return <Typography {...props} variant="bodyLg" weight="700" />;
}

export function EmptyDescription(props: BlockTextProps) {
  return <Typography {...props} variant="bodySm" muted />;
}

export function EmptyContent({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.emptyContent, style]} />;
}

export function EmptyMedia({ style, ...rest }: ViewProps) {
  const theme = useUiTheme();
  return (
    <View
      {...rest}
      style={[
        styles.emptyMedia,
        { backgroundColor: theme.colors.muted, borderRadius: theme.radius.xxl },
        style,
      ]}
    />
  );
}

// Spinner

export function Spinner({ size = 'small', color, ...rest }: ActivityIndicatorProps) {
  const theme = useUiTheme();
  // `??` gives the foreground colour for both null and undefined, so a caller may pass an optional
  // colour straight through.
  return <ActivityIndicator {...rest} size={size} color={color ?? theme.colors.foreground} />;
}

// Badge

export interface BadgeProps extends Omit<SurfaceProps, 'tone' | 'rounded'> {
  variant?: ButtonVariant;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function Badge({ variant = 'default', textStyle, style, children, ...rest }: BadgeProps) {
  const theme = useUiTheme();
  // Badges have no palette of their own: a change to the button colours for a variant shows up
  // here too, apart from the outline border below.
  const colors = getInteractiveColors(theme, variant);
  return (
    <Surface
      {...rest}
      tone="transparent"
      style={[
        styles.badge,
        {
          backgroundColor: colors.backgroundColor,
          // Outline badges keep the theme border even where outline buttons use fixed colours.
          borderColor: variant === 'outline' ? theme.colors.border : colors.borderColor,
          borderRadius: theme.radius.full,
        },
        style,
      ]}
    >
      {renderTextChild(children, [{ color: colors.color }, textStyle], undefined, 'caption')}
    </Surface>
  );
}

/**
 * Hands back the very object it was given, not a copy, and a new empty object when there is none.
 * It adds no styling.
 */
export function badgeVariants<T extends object>(options?: T): T | Record<string, never> {
  return options ?? {};
}

const styles = StyleSheet.create({
  alert: {
    borderWidth: 1,
    padding: 14,
    flexDirection: 'column',
    gap: 6,
  },
  alertAction: {
    marginTop: 4,
  },
  empty: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  emptyHeader: {
    alignItems: 'center',
    gap: 4,
  },
  emptyContent: {
    alignItems: 'center',
    gap: 8,
  },
  emptyMedia: {
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
