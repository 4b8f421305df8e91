import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { useUiTheme } from '../design/theme';

export interface ResizablePanelGroupProps extends ViewProps {
  direction?: 'horizontal' | 'vertical' | (string & {});
}

/** Fixed shares: nothing here drags. */
export function ResizablePanelGroup({
  direction = 'horizontal',
  style,
  ...rest
}: ResizablePanelGroupProps) {
  return (
    <View
      {...rest}
      style={[
        {
          width: '100%',
          overflow: 'hidden',
          flexDirection: direction === 'horizontal' ? 'row' : 'column',
        },
        style,
      ]}
    />
  );
}

export interface ResizablePanelProps extends ViewProps {
  defaultSize?: number;
}

// A zero basis beats a width or height, and on the phone a grow factor beats `flex`: a panel the
// caller sizes keeps no weight of its own, and a weight of 0 keeps the size of its content.
function weightStyle(defaultSize: number, style: ResizablePanelProps['style']): ViewStyle | null {
  const own = StyleSheet.flatten(style) ?? {};
  if (own.flex !== undefined || own.width !== undefined || own.height !== undefined) return null;
  if (defaultSize === 0) return { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' };
  return { flexGrow: defaultSize, flexShrink: 1, flexBasis: 0 };
}

export function ResizablePanel({ defaultSize = 1, style, ...rest }: ResizablePanelProps) {
  return <View {...rest} style={[weightStyle(defaultSize, style), style]} />;
}

export function ResizableHandle({ style, ...rest }: ViewProps) {
  const theme = useUiTheme();
  return (
    <View
      {...rest}
      style={[{ minWidth: 1, minHeight: 1, backgroundColor: theme.colors.border }, style]}
    />
  );
}
