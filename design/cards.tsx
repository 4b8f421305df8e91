/*
 * Draws cards and avatars out of themed building blocks that the caller nests as needed. The parts
 * share no state or context: those that need spacing or colours read the theme themselves. Where a
 * part sets styles of its own, the caller's style comes last and wins. The card itself sets only
 * vertical padding and the gap, and the header, content and footer bring the horizontal inset, so
 * a child placed straight into a card runs from edge to edge.
 */
import { Image, type ImageProps } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Surface, type SurfaceProps } from './primitives';
import { uiControlTokens, useUiTheme } from './theme';
import { Typography, type TypographyProps } from './typography';

export type CardSize = 'default' | 'sm';

export interface CardProps extends SurfaceProps {
  /**
   * The `string & {}` part admits any text while editors still suggest the two names; a plain
   * `string` would absorb them.
   */
  size?: CardSize | (string & {});
  children?: ReactNode;
}

/**
 * Only 'sm' gives the tight form, with 16 instead of 24 for gap and vertical padding. Tone, border
 * and rounding stand before the spread, so a caller can replace them. The style is taken out of
 * `rest` and merged, as a spread style would otherwise be lost under the one set here.
 */
export function Card({ size, style, children, ...rest }: CardProps) {
  const theme = useUiTheme();
  const small = size === 'sm';
  return (
    <Surface
      tone="card"
      bordered
      rounded="xxl"
      {...rest}
      style={[
        styles.clip,
        {
          gap: small ? theme.spacing.lg : theme.spacing.xl,
          paddingVertical: small
            ? uiControlTokens.cardPadding.sm
            : uiControlTokens.cardPadding.default,
        },
        style,
      ]}
    >
      {children}
    </Surface>
  );
}

export interface CardPartProps extends ViewProps {
  children?: ReactNode;
}

/**
 * The inset must stay the same as in CardContent and CardFooter, or the three parts no longer line
 * up.
 */
export function CardHeader({ style, children, ...rest }: CardPartProps) {
  const theme = useUiTheme();
  return (
    <View {...rest} style={[styles.header, { paddingHorizontal: theme.spacing.xl }, style]}>
      {children}
    </View>
  );
}

/**
 * With the spread last, a caller's variant or weight replaces these defaults.
 */
export function CardTitle({ children, ...rest }: TypographyProps) {
  return (
    <Typography variant="body" weight="600" {...rest}>
      {children}
    </Typography>
  );
}

export function CardDescription({ children, ...rest }: TypographyProps) {
  return (
    <Typography variant="bodySm" muted {...rest}>
      {children}
    </Typography>
  );
}

/**
 * Moves its children to the end of its own width. It has no inset, so placed straight into a card
 * it touches the edge.
 */
export function CardAction({ style, children, ...rest }: CardPartProps) {
  return (
    <View {...rest} style={[styles.action, style]}>
      {children}
    </View>
  );
}

export function CardContent({ style, children, ...rest }: CardPartProps) {
  const theme = useUiTheme();
  return (
    <View {...rest} style={[{ paddingHorizontal: theme.spacing.xl }, style]}>
      {children}
    </View>
  );
}

export function CardFooter({ style, children, ...rest }: CardPartProps) {
  const theme = useUiTheme();
  return (
    <View {...rest} style={[styles.footer, { paddingHorizontal: theme.spacing.xl }, style]}>
      {children}
    </View>
  );
}

export interface AvatarProps extends SurfaceProps {
  children?: ReactNode;
}

/**
 * The 2-wide ring lies inside the 40 by 40 box and leaves 36 by 36 for the children. In the
 * theme's background colour it reads as a gap between neighbours that touch.
 */
export function Avatar({ style, children, ...rest }: AvatarProps) {
  const theme = useUiTheme();
  return (
    <Surface
      tone="muted"
      rounded="full"
      {...rest}
      style={[styles.avatar, { borderColor: theme.colors.background }, style]}
    >
      {children}
    </Surface>
  );
}

export type AvatarImageProps = ImageProps;

/** Laid over whatever comes before it in the avatar, so the fallback shows until it draws. */
export function AvatarImage({ style, ...rest }: AvatarImageProps) {
  return <Image {...rest} style={[styles.avatarImage, style]} />;
}

export interface AvatarFallbackProps extends ViewProps {
  children?: ReactNode;
}

/**
 * The caller's style goes to the outer box that fills the avatar, not to the text inside it.
 */
export function AvatarFallback({ style, children, ...rest }: AvatarFallbackProps) {
  return (
    <View {...rest} style={[styles.avatarFallback, style]}>
      <Typography variant="bodySm" weight="700">
        {children}
      </Typography>
    </View>
  );
}

export function AvatarGroup({ style, children, ...rest }: CardPartProps) {
  return (
    <View {...rest} style={[styles.avatarGroup, style]}>
      {children}
    </View>
  );
}

/**
 * Puts a plus before its content: 3 gives '+3' and 0 gives '+0'. Null, undefined and booleans,
 * which React draws as nothing, leave just '+'.
 */
export function AvatarGroupCount({ children, ...rest }: AvatarProps) {
  const count =
    typeof children === 'string' || typeof children === 'number'
      ? `+${children}`
      : children === null || children === undefined || typeof children === 'boolean'
        ? '+'
        : children;
  // An element or a list cannot be joined into a string, so the sign is drawn in front of it as a
  // separate child.
  return (
    <Avatar {...rest}>
      <AvatarFallback>
        {typeof count === 'string' ? (
          count
        ) : (
          <>
            {'+'}
            {count}
          </>
        )}
      </AvatarFallback>
    </Avatar>
  );
}

export type AvatarBadgeProps = Omit<ViewProps, 'children'>;

/**
 * Offsets count from the parent, so the dot belongs directly inside an Avatar, after the image if
 * it is to be painted above it.
 */
export function AvatarBadge({ style, ...rest }: AvatarBadgeProps) {
  const theme = useUiTheme();
  return (
    <View
      {...rest}
      style={[
        styles.avatarBadge,
        { backgroundColor: theme.colors.primary, borderColor: theme.colors.background },
        style,
      ]}
    />
  );
}

/**
 * A radius of 999 is far more than half of any side used here, which turns the square boxes into
 * circles.
 */
const styles = StyleSheet.create({
  clip: {
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'column',
    gap: 8,
  },
  action: {
    alignItems: 'flex-end',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  avatar: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    // No clipping: the image rounds itself, and a clip would cut the status dot on the corner
    // down to a sliver.
    borderWidth: 2,
  },
  avatarImage: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 999,
  },
  avatarFallback: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarGroup: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarBadge: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 12,
    height: 12,
    borderRadius: 999,
    borderWidth: 2,
  },
});
