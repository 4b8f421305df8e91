/*
 * Draws the parts of a journey page, from task texts, facts and points to step panels, tiles and
 * buttons, by dressing the shared button and typography in a journey look. Spacing, radii and some
 * colours come from the theme, while the other colours are fixed here and do not follow the
 * palette. The caller's style is put last, so it overrides the block's own. Lead and note share
 * one helper for bold opening words. The form-flag component at the end has no look and only
 * reports to its host through an effect.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { glassEffects } from './platformLook';
import { Button, type ButtonProps, type ButtonVariant } from './primitives';
import { useUiTheme } from './theme';
import { Typography, type TypographyProps } from './typography';

/**
 * Fixed accents handed to the typography as explicit colours, so a change of palette leaves badge
 * numbers, panel headings and tile titles as they are.
 */
const TEAL = '#087f7b';
const INK = '#17394a';

interface JourneyButtonColors {
  backgroundColor: string;
  borderColor: string;
  color: string;
}

/**
 * The set for every variant not singled out below, such as default, secondary and outline.
 */
const CALM: JourneyButtonColors = {
  backgroundColor: 'rgba(242, 251, 251, 0.76)',
  borderColor: 'rgba(166, 213, 216, 0.86)',
  color: '#176873',
};
const QUIET: JourneyButtonColors = {
  backgroundColor: 'rgba(242, 251, 251, 0.48)',
  borderColor: 'rgba(203, 228, 232, 0.72)',
  color: '#176873',
};
const WARNING: JourneyButtonColors = {
  backgroundColor: 'rgba(255, 241, 240, 0.76)',
  borderColor: 'rgba(204, 136, 130, 0.68)',
  color: '#a34340',
};

/**
 * The widened parameter type accepts any string while editors still suggest the known variants. An
 * unknown name gets the calm colours and does not fail.
 */
export function journeyButtonColors(variant: ButtonVariant | (string & {})): JourneyButtonColors {
  if (variant === 'ghost' || variant === 'link') return QUIET;
  if (variant === 'destructive') return WARNING;
  return CALM;
}

export type JourneyButtonProps = ButtonProps;

export function JourneyButton({
  variant = 'default',
  style,
  textStyle,
  ...rest
}: JourneyButtonProps) {
  // The variant is taken out of the rest with its default filled in, so the colours chosen here
  // and the variant passed to the button cannot differ.
  const colors = journeyButtonColors(variant);
  // Goes first in the style list, so the platform effects and then the caller can override it. A
  // caller's style may be a function of the press state and is called with it; passed on inside
  // the array uncalled, it would not be applied.
  const surface: ViewStyle = {
    backgroundColor: colors.backgroundColor,
    borderColor: colors.borderColor,
    borderRadius: 13,
  };
  return (
    <Button
      {...rest}
      variant={variant}
      style={(state) => [surface, glassEffects, typeof style === 'function' ? style(state) : style]}
      textStyle={[{ color: colors.color }, textStyle]}
    />
  );
}

/** The text with its opening words in bold, only when it really starts with them. */
function emphasised(text: ReactNode, emphasis: string | undefined): ReactNode {
  // An empty emphasis has to be caught first, since every string starts with the empty one. For
  // "Начните заранее. Очередь…" with "Начните заранее." the emphasis is 16 characters long, so the
  // rest starts at index 16, with the space.
  if (!emphasis || typeof text !== 'string' || !text.startsWith(emphasis)) return text;
  return (
    <>
      <Typography variant="body" weight="700">
        {emphasis}
      </Typography>
      {text.slice(emphasis.length)}
    </>
  );
}

export interface JourneyTaskLeadProps extends TypographyProps {
  /**
   * Narrowed to a string because the opening words can only be matched in plain text.
   */
  children: string;
  emphasis?: string;
}

/**
 * The variant stands before the spread props, so a caller may choose another text size; the style
 * stands after them, so the width limit is merged with the caller's style and not replaced by it.
 */
export function JourneyTaskLead({ children, emphasis, style, ...rest }: JourneyTaskLeadProps) {
  return (
    <Typography variant="bodyLg" {...rest} style={[styles.lead, style]}>
      {emphasised(children, emphasis)}
    </Typography>
  );
}

export interface JourneyTaskNoteProps extends ViewProps {
  children: string;
  emphasis?: string;
}

/**
 * The remaining props and the style go to the box, not to the text inside it, unlike in the lead.
 */
export function JourneyTaskNote({ children, emphasis, style, ...rest }: JourneyTaskNoteProps) {
  const theme = useUiTheme();
  return (
    <View
      {...rest}
      style={[styles.note, { borderRadius: theme.radius.xl, padding: theme.spacing.lg }, style]}
    >
      <Typography variant="bodySm" style={styles.relaxed}>
        {emphasised(children, emphasis)}
      </Typography>
    </View>
  );
}

export interface JourneyTaskFactProps extends ViewProps {
  label: string;
  children: ReactNode;
  prominent?: boolean;
}

export function JourneyTaskFact({
  label,
  children,
  prominent = false,
  style,
  ...rest
}: JourneyTaskFactProps) {
  const theme = useUiTheme();
  // Only the left edge is drawn; the prominent form makes it thicker and takes the primary colour
  // instead of the border colour.
  const rule: ViewStyle = prominent
    ? { borderLeftWidth: 3, borderLeftColor: theme.colors.primary }
    : { borderLeftWidth: 1, borderLeftColor: theme.colors.border };
  return (
    <View
      {...rest}
      style={[styles.fact, rule, { paddingLeft: theme.spacing.md, gap: theme.spacing.xs }, style]}
    >
      <Typography variant="label" muted style={styles.factLabel}>
        {label}
      </Typography>
      {prominent ? (
        <Typography variant="bodyLg" weight="600">
          {children}
        </Typography>
      ) : (
        <Typography variant="body">{children}</Typography>
      )}
    </View>
  );
}

export interface JourneyTaskPointProps extends ViewProps {
  number?: number;
  title: string;
  children: ReactNode;
}

export function JourneyTaskPoint({
  number,
  title,
  children,
  style,
  ...rest
}: JourneyTaskPointProps) {
  const theme = useUiTheme();
  // Compares with undefined and null so that 0 still gets its badge.
  const numbered = number !== undefined && number !== null;
  return (
    <View {...rest} style={[styles.point, { gap: theme.spacing.md }, style]}>
      {numbered ? (
        <View style={styles.pointBadge}>
          <Typography variant="bodySm" weight="700" colorValue={TEAL}>
            {String(number)}
          </Typography>
        </View>
      ) : null}
      <View style={[styles.pointText, { gap: theme.spacing.xs }]}>
        <Typography variant="body" weight="700">
          {title}
        </Typography>
        <Typography variant="bodySm" style={styles.relaxed}>
          {children}
        </Typography>
      </View>
    </View>
  );
}

export interface JourneyStepPanelProps extends ViewProps {
  title: string;
  description?: string;
  children?: ReactNode;
}

/**
 * An absent or empty description draws no line at all, so the heading's gap leaves no blank space
 * above the title.
 */
export function JourneyStepPanel({
  title,
  description,
  children,
  style,
  ...rest
}: JourneyStepPanelProps) {
  return (
    <View {...rest} style={[styles.panel, style]}>
      <View style={styles.panelHeading}>
        {description ? (
          <Typography variant="caption" weight="700" colorValue={TEAL}>
            {description}
          </Typography>
        ) : null}
        <Typography variant="h5" weight="700" colorValue={INK}>
          {title}
        </Typography>
      </View>
      {children}
    </View>
  );
}

export interface JourneyStepTileProps extends ViewProps {
  title: string;
  children?: ReactNode;
  accent?: boolean;
}

/**
 * The accent style follows the base tile and holds only the two colours, so both kinds keep the
 * same shape.
 */
export function JourneyStepTile({
  title,
  children,
  accent = false,
  style,
  ...rest
}: JourneyStepTileProps) {
  return (
    <View {...rest} style={[styles.tile, accent ? styles.tileAccent : null, style]}>
      <Typography variant="body" weight="700" colorValue={INK}>
        {title}
      </Typography>
      {children}
    </View>
  );
}

/**
 * Tiles start from a width of 270 and grow to fill their row. In a grid 560 wide, two tiles and
 * the gap of 10 need 550, so each grows to 275; a third would need 830 and wraps.
 */
export function JourneyStepGrid({ style, children, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.grid, style]}>
      {children}
    </View>
  );
}

export interface JourneyFormDirtyProps {
  dirty: boolean;
  /**
   * Pass the same function between renders. One created anew on each render counts as a new
   * receiver, so every render would report false and then the flag again.
   */
  onChange: (dirty: boolean) => void;
}

/**
 * Draws nothing; keeps the page host's unsaved-form flag in step with the form. A changed flag
 * or receiver first clears the previous receiver, and leaving clears the last one, so no form
 * leaves the flag set behind it.
 */
export function JourneyFormDirty({ dirty, onChange }: JourneyFormDirtyProps) {
  useEffect(() => {
    onChange(dirty);
    // Holds the receiver of the render that set it up, so after a change of receiver the old one
    // is cleared, not the new one.
    return () => onChange(false);
  }, [dirty, onChange]);
  return null;
}

/**
 * The zero minimum widths let long words shrink with their container instead of pushing it wider.
 * A fact starts from a zero basis, so facts side by side share the row evenly, but none gets
 * narrower than 220. The badge's radius is half its side, so change both together to keep it
 * round.
 */
const styles = StyleSheet.create({
  lead: {
    maxWidth: 760,
  },
  relaxed: {
    lineHeight: 22,
  } satisfies TextStyle,
  note: {
    backgroundColor: '#edf6f2',
    borderLeftWidth: 3,
    borderLeftColor: '#72c3b4',
  },
  fact: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 220,
  },
  factLabel: {
    letterSpacing: 0.4,
  },
  point: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  pointBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#dff4ec',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointText: {
    flex: 1,
    minWidth: 0,
  },
  panel: {
    width: '100%',
    minWidth: 0,
    flexShrink: 1,
    padding: 20,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#d7e9e8',
    backgroundColor: '#ffffffd9',
    gap: 16,
  },
  panelHeading: {
    gap: 5,
  },
  tile: {
    flexBasis: 270,
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    padding: 17,
    borderRadius: 18,
    gap: 9,
    borderWidth: 1,
    backgroundColor: '#f1f9fa',
    borderColor: '#d8e9e9',
  },
  tileAccent: {
    backgroundColor: '#e4f5f2',
    borderColor: '#bfe3dd',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
  },
});
