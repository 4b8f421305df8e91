/*
 * Lays out a trail of links as a row that wraps. The parts share no state: the caller places the
 * separators between the items and chooses which entry is the current page.
 */
import { View, type ViewProps } from 'react-native';

import { Typography, UiPressable, type UiPressableProps } from '../design/primitives';
import type { TypographyProps } from '../design/typography';

export function Breadcrumb(props: ViewProps) {
  return <View {...props} />;
}

export function BreadcrumbList({ style, ...rest }: ViewProps) {
  return (
    <View
      {...rest}
      style={[{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 }, style]}
    />
  );
}

export function BreadcrumbItem({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center', gap: 6 }, style]} />;
}

/**
 * The children land inside a text element, so they must be something `Typography` accepts; the
 * cast changes only the type.
 */
export function BreadcrumbLink({ children, ...rest }: UiPressableProps) {
  return (
    <UiPressable {...rest}>
      <Typography variant="bodySm" muted>
        {children as TypographyProps['children']}
      </Typography>
    </UiPressable>
  );
}

/**
 * Variant and weight follow the spread, so a caller's have no effect.
 */
export function BreadcrumbPage(props: TypographyProps) {
  return <Typography {...props} variant="bodySm" weight="700" />;
}

/**
 * Only null or undefined children fall back to '>'; an empty string is kept.
 */
export function BreadcrumbSeparator({ children, ...rest }: TypographyProps) {
  return (
    <Typography {...rest} variant="bodySm" muted>
      {children ?? '>'}
    </Typography>
  );
}

/** Always three full stops, whatever children it is given. */
export function BreadcrumbEllipsis({ children: _children, ...rest }: TypographyProps) {
  return (
    <Typography {...rest} variant="bodySm" muted>
      ...
    </Typography>
  );
}
