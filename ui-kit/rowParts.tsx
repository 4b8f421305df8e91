import { View, type ViewProps } from 'react-native';

import { Typography, type TypographyProps } from '../design/typography';

// Parts that menus, the command list, the combobox and the select draw alike.

/** A column with 4 between its rows. */
export function RowColumn({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'column', gap: 4 }, style]} />;
}

/** A muted 700 caption whose text lines up with the rows' text, 10 in. */
export function RowLabel({ style, ...rest }: TypographyProps) {
  return (
    <Typography
      {...rest}
      variant="caption"
      weight="700"
      muted
      style={[{ paddingHorizontal: 10 }, style]}
    />
  );
}

/** A muted caption pushed to the far end of its row. */
export function RowShortcut({ style, ...rest }: TypographyProps) {
  return <Typography {...rest} variant="caption" muted style={[{ marginLeft: 'auto' }, style]} />;
}
