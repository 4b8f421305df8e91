/*
 * Draws a key label as bold code text on a small muted, bordered surface, and lines up several
 * keys in a row.
 */
import { View, type ViewProps } from 'react-native';

import { Surface, Typography, type SurfaceProps } from '../design/primitives';
import { useUiTheme } from '../design/theme';

/**
 * Tone, bordered and rounded from the caller are dropped to keep one look for all keys.
 */
export function Kbd({
  style,
  children,
  tone: _tone,
  bordered: _bordered,
  rounded: _rounded,
  ...rest
}: SurfaceProps) {
  const theme = useUiTheme();
  // The flex-start alignment keeps a key as wide as its label in a column, where it would
  // otherwise stretch.
  return (
    <Surface
      {...rest}
      tone="muted"
      bordered
      rounded="sm"
      style={[
        {
          minHeight: 24,
          justifyContent: 'center',
          paddingHorizontal: theme.spacing.sm,
          alignSelf: 'flex-start',
        },
        style,
      ]}
    >
      <Typography variant="code" weight="700">
        {children}
      </Typography>
    </Surface>
  );
}

export function KbdGroup({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center', gap: 4 }, style]} />;
}
