/*
 * Draws a full-width box whose height follows from `ratio`, width over height: at 16 / 9, 320 wide
 * gives 180 high.
 */
import { View, type ViewProps } from 'react-native';

import { renderTextChild } from '../design/primitives';

export interface AspectRatioProps extends ViewProps {
  ratio?: number;
}

export function AspectRatio({ ratio = 16 / 9, style, children, ...rest }: AspectRatioProps) {
  return (
    <View {...rest} style={[{ width: '100%', aspectRatio: ratio }, style]}>
      {renderTextChild(children)}
    </View>
  );
}
