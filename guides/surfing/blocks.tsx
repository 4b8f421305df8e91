// The guide's own blocks. Its `SectionCard` shares the name with the design card but is a
// different, lighter block drawn only on this screen.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import { keyPressProps } from '../../design/webAria';
import { pressLinkProps } from '../../shell/platform/pressLink';

export interface SectionCardProps {
  title: string;
  description?: string;
  /**
   * Replaces the translucent white background; without it the card keeps that default.
   */
  tint?: string;
  /** The description's colour where the tint is too dark for the muted one. */
  descriptionColor?: string;
  /**
   * The badge row is drawn whenever this is not undefined, so an empty string would still give an
   * empty pill.
   */
  badge?: string;
  /**
   * Shown beside the badge and inside its row, so a language passed without a badge does not
   * appear.
   */
  language?: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * Stacks the optional badge row, the title, the optional description and then the children, with
 * one gap between them from the card style. The two optional parts are tested against undefined,
 * not for emptiness.
 */
export function SectionCard({
  title,
  description,
  tint,
  descriptionColor,
  badge,
  language,
  testID,
  children,
}: SectionCardProps) {
  const theme = useUiTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { borderColor: theme.colors.border, backgroundColor: tint ?? 'rgba(255,255,255,0.86)' },
      ]}
    >
      {badge !== undefined ? (
        <View style={styles.badgeRow}>
          <View style={[styles.pill, { backgroundColor: theme.colors.muted }]}>
            <Typography variant="caption" weight="700" color="secondaryForeground">
              {badge}
            </Typography>
          </View>
          {language !== undefined ? (
            <Typography variant="caption" muted>
              {language}
            </Typography>
          ) : null}
        </View>
      ) : null}
      <Typography variant="h3">{title}</Typography>
      {description !== undefined ? (
        <Typography variant="bodySm" weight="700" muted colorValue={descriptionColor}>
          {description}
        </Typography>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The caller supplies the number; nothing here counts the steps. The text column takes the width
 * left beside the circle, so long text wraps there and not under the number.
 */
export function Step({ number, title, text }: { number: number; title: string; text: string }) {
  const theme = useUiTheme();
  return (
    <View style={styles.step}>
      <View style={[styles.stepNumber, { backgroundColor: theme.colors.primary }]}>
        <Typography variant="bodySm" weight="700" colorValue="#ffffff">
          {number}
        </Typography>
      </View>
      <View style={styles.stepText}>
        <Typography weight="700">{title}</Typography>
        <Typography variant="bodySm" muted>
          {text}
        </Typography>
      </View>
    </View>
  );
}

export interface DisclosureProps {
  /**
   * The visible text, and also the spoken name when no accessibilityLabel is given.
   */
  title: string;
  /** The spoken name, where several cards show the same title: it says which one this is. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * Each instance keeps its own open state, so opening one leaves the others as they were. The
 * children are mounted only while it is open: closing discards any state they hold, and they start
 * afresh next time.
 */
export function Disclosure({ title, accessibilityLabel, children }: DisclosureProps) {
  const theme = useUiTheme();
  // It starts closed, with the plus sign showing and aria-expanded false.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.disclosure, { borderTopColor: theme.colors.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={({ pressed }) => [styles.disclosureRow, pressed ? styles.pressed : null]}
      >
        <Typography variant="bodySm" weight="700" style={styles.fill}>
          {title}
        </Typography>
        <Typography weight="700" color="primary">
          {open ? '−' : '+'}
        </Typography>
      </Pressable>
      {open ? <View style={styles.disclosureBody}>{children}</View> : null}
    </View>
  );
}

export interface LinkButtonProps {
  label: string;
  /** The outside address the press opens. */
  url: string;
  /**
   * Handed to both the link props and the key props, so a pointer press and a key press lead to
   * the same action.
   */
  onPress: () => void;
  /** The label's colour where the card's tint is too dark for the primary one. */
  color?: string;
}

/**
 * Merges two sets of props on one Pressable. The key props are spread after the link props, so
 * where both define the same prop the key version wins; swapping the spreads would change that.
 */
export function LinkButton({ label, url, onPress, color }: LinkButtonProps) {
  const theme = useUiTheme();
  // Built before the markup because its href is also needed by keyPressProps.
  const link = pressLinkProps(onPress, { url });
  return (
    <Pressable
      accessibilityRole="link"
      {...link}
      {...keyPressProps('link', onPress, link.href)}
      style={({ pressed }) => [
        styles.link,
        { borderColor: theme.colors.border },
        pressed ? styles.pressed : null,
      ]}
    >
      <Typography variant="bodySm" weight="700" color="primary" colorValue={color}>
        {`${label} ↗`}
      </Typography>
    </Pressable>
  );
}

/**
 * Some values depend on each other: the step circle is round because its radius of 15 is half its
 * side of 30, and fill pushes the plus or minus sign to the end of its row. The link's alignSelf
 * keeps it as wide as its label instead of stretching across the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 18, padding: 18, gap: 10 },
  badgeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  step: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  stepNumber: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, gap: 2 },
  disclosure: { borderTopWidth: 1 },
  disclosureRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  disclosureBody: { gap: 6, paddingBottom: 10 },
  link: {
    minHeight: 42,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 9,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.72 },
});
