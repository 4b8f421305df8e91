/*
 * Builds a table out of plain views: rows place cells side by side, and nothing measures one row
 * against another. Columns line up because the cells have a common minimum width and do not flex.
 * Caller styles come after the built-in ones and so override them.
 */
import { ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import { Typography, createMinTouchTargetStyle, renderTextChild } from '../design/primitives';
import { useUiTheme } from '../design/theme';
import type { TypographyProps } from '../design/typography';

/** Wider than its place, the table scrolls sideways; other properties reach the container. */
export function Table({ style, ...rest }: ViewProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View {...rest} style={[{ minWidth: 320, flexDirection: 'column' }, style]} />
    </ScrollView>
  );
}

/**
 * Header, body and footer group rows without adding a style; lines and spacing come from the rows
 * and cells inside.
 */
export function TableHeader(props: ViewProps) {
  return <View {...props} />;
}

export function TableBody(props: ViewProps) {
  return <View {...props} />;
}

export function TableFooter(props: ViewProps) {
  return <View {...props} />;
}

export function TableRow({ style, ...rest }: ViewProps) {
  const theme = useUiTheme();
  return (
    <View
      {...rest}
      style={[
        {
          flexDirection: 'row',
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: theme.colors.border,
        },
        style,
      ]}
    />
  );
}

/**
 * Cells neither grow nor shrink: three at the minimum take 360, more than the table's own minimum
 * of 320. Longer content can widen its own cell alone, so a column with such content needs an
 * explicit width.
 */
export function TableCell({ style, children, ...rest }: ViewProps) {
  return (
    <View
      {...rest}
      style={[
        createMinTouchTargetStyle('height'),
        {
          justifyContent: 'center',
          minWidth: 120,
          paddingHorizontal: 12,
          flexGrow: 0,
          flexShrink: 0,
        },
        style,
      ]}
    >
      {renderTextChild(children)}
    </View>
  );
}

/**
 * Goes through TableCell, so a change to the cell's size or padding reaches the headings too.
 */
export function TableHead({ children, ...rest }: ViewProps) {
  return (
    <TableCell {...rest}>
      <Typography variant="bodySm" weight="700" muted>
        {children}
      </Typography>
    </TableCell>
  );
}

export function TableCaption({ style, ...rest }: TypographyProps) {
  return (
    <Typography {...rest} variant="bodySm" muted align="center" style={[{ marginTop: 8 }, style]} />
  );
}
