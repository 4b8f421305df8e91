import { View, type ViewProps } from 'react-native';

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

export function ResizablePanel({ defaultSize = 1, style, ...rest }: ResizablePanelProps) {
  return <View {...rest} style={[{ flexGrow: defaultSize, flexShrink: 1, flexBasis: 0 }, style]} />;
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
