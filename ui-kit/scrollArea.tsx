/*
 * Thin wrappers over native views: one passes its children through the text helper, one is a
 * placeholder block tinted from the theme.
 */
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

import { renderTextChild } from '../design/primitives';
import { useUiTheme, withAlpha } from '../design/theme';

export function ScrollArea({ children, ...rest }: ScrollViewProps) {
  return <ScrollView {...rest}>{renderTextChild(children)}</ScrollView>;
}

/** Draws no bar: the native scroll view keeps its own indicators. */
export function ScrollBar(props: ViewProps) {
  return <View {...props} />;
}

export function Skeleton({ style, ...rest }: ViewProps) {
  const theme = useUiTheme();
  // The block is the foreground colour at 14 % in the dark scheme and 8 % otherwise.
  const alpha = theme.scheme === 'dark' ? 0.14 : 0.08;
  return (
    <View
      {...rest}
      style={[
        {
          borderRadius: 12,
          height: 16,
          backgroundColor: withAlpha(theme.colors.foreground, alpha),
        },
        style,
      ]}
    />
  );
}
