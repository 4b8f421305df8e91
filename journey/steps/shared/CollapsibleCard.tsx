import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { JourneyButton, JourneyTaskLead } from '../../../design/journeyBlocks';
import { SectionCard } from '../../../design/sectionCard';
import { Typography } from '../../../design/typography';

export interface CollapsibleCardProps {
  title: string;
  description: string;
  /** Always shown, above the toggle. */
  lead?: string;
  /** Always shown, above the toggle, as a plain paragraph where the card has no lead. */
  opening?: string;
  openLabel: string;
  closeLabel: string;
  /** Always shown, muted, as the card's last line. */
  footnote?: string;
  children: ReactNode;
}

/** A guidance card whose body opens under its toggle; it starts closed every time it is shown. */
export function CollapsibleCard({
  title,
  description,
  lead,
  opening,
  openLabel,
  closeLabel,
  footnote,
  children,
}: CollapsibleCardProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <SectionCard title={title} description={description}>
      {lead ? <JourneyTaskLead>{lead}</JourneyTaskLead> : null}
      {opening ? <Typography>{opening}</Typography> : null}
      <View style={styles.toggle}>
        <JourneyButton
          variant="outline"
          size="sm"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((open) => !open)}
        >
          {expanded ? closeLabel : openLabel}
        </JourneyButton>
      </View>
      {expanded ? <View style={styles.body}>{children}</View> : null}
      {footnote ? (
        <Typography variant="caption" muted>
          {footnote}
        </Typography>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', flexWrap: 'wrap' },
  body: { gap: 14 },
});
