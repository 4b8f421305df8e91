/*
 * Lays out a list row from stateless parts: a transparent surface holds media, a text column that
 * takes the free width, and actions. Fixed props follow the caller's, so the look of a part stays
 * put, while the caller's style comes last and can adjust the layout.
 */
import { View, type ViewProps } from 'react-native';

import { Separator } from '../design/formControls';
import {
  Surface,
  Typography,
  createMinTouchTargetStyle,
  type SurfaceProps,
} from '../design/primitives';
import type { TypographyProps } from '../design/typography';

/**
 * Tone, rounded and padded are taken out and dropped; without that, padded would reach the surface
 * beside the fixed padding of 12.
 */
export function Item({
  style,
  tone: _tone,
  rounded: _rounded,
  padded: _padded,
  ...rest
}: SurfaceProps) {
  return (
    <Surface
      {...rest}
      tone="transparent"
      rounded="xl"
      style={[{ padding: 12, flexDirection: 'row', alignItems: 'center', gap: 12 }, style]}
    />
  );
}

export function ItemMedia({ style, tone: _tone, rounded: _rounded, ...rest }: SurfaceProps) {
  return (
    <Surface
      {...rest}
      tone="muted"
      rounded="xl"
      style={[
        createMinTouchTargetStyle('both'),
        { alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    />
  );
}

/**
 * The flex of 1 fills the row and so pushes the actions to its far end.
 */
export function ItemContent({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flex: 1, gap: 2 }, style]} />;
}

export function ItemTitle(props: TypographyProps) {
  return <Typography {...props} variant="bodySm" weight="700" />;
}

export function ItemDescription(props: TypographyProps) {
  return <Typography {...props} variant="bodySm" muted />;
}

/**
 * Called at module load, once per export, so each component keeps its identity between renders and
 * its children are not remounted.
 */
function row(gap: number, centred: boolean) {
  return function ItemRow({ style, ...rest }: ViewProps) {
    return (
      <View
        {...rest}
        style={[{ flexDirection: 'row', gap }, centred ? { alignItems: 'center' } : null, style]}
      />
    );
  };
}

export const ItemActions = row(8, true);
export const ItemHeader = row(8, false);
export const ItemFooter = row(8, false);

export function ItemGroup({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ gap: 4 }, style]} />;
}

export const ItemSeparator = Separator;
