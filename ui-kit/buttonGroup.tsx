/*
 * Sets buttons in a centred row or column with one gap from the theme, and offers a muted text and
 * a separator to go among them. The orientation reaches the container's layout only, not its
 * children.
 */
import { View, type ViewProps } from 'react-native';

import { Separator } from '../design/formControls';
import { Typography, buttonVariants } from '../design/primitives';
import { useUiTheme } from '../design/theme';
import type { TypographyProps } from '../design/typography';

export const buttonGroupVariants = buttonVariants;

export interface ButtonGroupProps extends ViewProps {
  /**
   * The open string type lets any text through; whatever is not 'horizontal' is laid out as a
   * column.
   */
  orientation?: 'horizontal' | 'vertical' | (string & {});
}

/** Places and spaces its children; each button keeps its own border and corners. */
export function ButtonGroup({ orientation = 'horizontal', style, ...rest }: ButtonGroupProps) {
  const theme = useUiTheme();
  return (
    <View
      {...rest}
      style={[
        {
          flexDirection: orientation === 'horizontal' ? 'row' : 'column',
          alignItems: 'center',
          gap: theme.spacing.xs,
        },
        style,
      ]}
    />
  );
}

export function ButtonGroupText(props: TypographyProps) {
  return <Typography {...props} variant="bodySm" muted />;
}

export const ButtonGroupSeparator = Separator;
