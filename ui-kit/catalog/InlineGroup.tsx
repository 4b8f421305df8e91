/*
 * Lays its children out in a vertically centred row with the theme's medium gap, wrapping onto
 * further lines unless the caller passes wrap as false.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useUiTheme } from '../../design/theme';

export interface InlineGroupProps {
  children?: ReactNode;
  wrap?: boolean;
}

export function InlineGroup({ children, wrap = true }: InlineGroupProps) {
  const theme = useUiTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: theme.spacing.md,
        flexWrap: wrap ? 'wrap' : 'nowrap',
      }}
    >
      {children}
    </View>
  );
}
