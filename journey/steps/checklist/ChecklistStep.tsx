import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckboxRow } from '../../../design/formControls';
import { JourneyButton, JourneyTaskLead } from '../../../design/journeyBlocks';
import { SectionCard } from '../../../design/sectionCard';
import { Typography } from '../../../design/typography';

/** One row of a checklist step: the stored key, the result it states and a short guidance. */
export interface ChecklistRow<K extends string = string> {
  key: K;
  label: string;
  hint: string;
}

export interface ChecklistStepProps<K extends string> {
  title: string;
  description: string;
  lead: string;
  rows: readonly ChecklistRow<K>[];
  value: Readonly<Record<K, boolean>> & { confirmed: boolean };
  /** Whether the step's rule holds, so that an unconfirmed step may be confirmed. */
  ruleHolds: boolean;
  disabled: boolean;
  /** Rows locked for a reason of the step's own (S03's not-applicable box). */
  rowsLocked?: boolean;
  /** Confirm locked for a reason of the step's own, even when confirmed. */
  confirmLocked?: boolean;
  onRow: (key: K, checked: boolean) => void;
  onConfirm: (checked: boolean) => void;
  confirmLabel: string;
  withdrawLabel: string;
  /** The step id for the test ids "journey-<id>-<key>" and "journey-<id>-confirm", if it has them. */
  testStep?: string;
  /** Elements between the rows and the confirm button. */
  beforeConfirm?: ReactNode;
  /** Elements after the confirm button. */
  children?: ReactNode;
}

/** A box with its label in weight 600 over the muted hint; a press on either toggles the box. */
export function ChecklistRowView({
  label,
  hint,
  checked,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  hint: string;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <CheckboxRow
      rowStyle={styles.row}
      labelStyle={styles.rowText}
      checked={checked}
      disabled={disabled}
      accessibilityLabel={label}
      testID={testID}
      onCheckedChange={onPress}
      label={
        <>
          <Typography weight="600">{label}</Typography>
          <Typography variant="bodySm" muted>
            {hint}
          </Typography>
        </>
      }
    />
  );
}

/** The checklist step card: lead, rows, own elements, confirm button, then the rest. */
export function ChecklistStep<K extends string>({
  title,
  description,
  lead,
  rows,
  value,
  ruleHolds,
  disabled,
  rowsLocked = false,
  confirmLocked = false,
  onRow,
  onConfirm,
  confirmLabel,
  withdrawLabel,
  testStep,
  beforeConfirm,
  children,
}: ChecklistStepProps<K>) {
  const confirmed = value.confirmed === true;
  const confirmDisabled = disabled || confirmLocked || (!confirmed && !ruleHolds);
  return (
    <SectionCard title={title} description={description}>
      <JourneyTaskLead>{lead}</JourneyTaskLead>
      <View style={styles.rows}>
        {rows.map((row) => {
          // A field missing from an older record reads as not ticked.
          const ticked = value[row.key] === true;
          return (
            <ChecklistRowView
              key={row.key}
              label={row.label}
              hint={row.hint}
              checked={ticked}
              disabled={disabled || rowsLocked}
              testID={testStep ? `journey-${testStep}-${row.key}` : undefined}
              // The host decides what is shown: a press only reports the wish.
              onPress={() => onRow(row.key, !ticked)}
            />
          );
        })}
      </View>
      {beforeConfirm}
      <View style={styles.actions}>
        <JourneyButton
          disabled={confirmDisabled}
          testID={testStep ? `journey-${testStep}-confirm` : undefined}
          onPress={() => onConfirm(!confirmed)}
        >
          {confirmed ? withdrawLabel : confirmLabel}
        </JourneyButton>
      </View>
      {children}
    </SectionCard>
  );
}

/** An outline button that moves to another tab of the app; its label ends with " →". */
export function InAppLinkButton({
  label,
  pathname,
  params,
}: {
  label: string;
  pathname: string;
  params?: Record<string, string>;
}) {
  const router = useRouter();
  return (
    <View style={styles.actions}>
      <JourneyButton
        variant="outline"
        size="sm"
        onPress={() => router.push((params ? { pathname, params } : pathname) as never)}
      >
        {label}
      </JourneyButton>
    </View>
  );
}

/** An outline button that asks the host to open another step's page. */
export function OpenerButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.actions}>
      <JourneyButton variant="outline" size="sm" onPress={onPress}>
        {label}
      </JourneyButton>
    </View>
  );
}

/** A toggle that shows or hides the step's sources; closed each time the screen is shown. */
export function SourcesDisclosure({
  openLabel,
  closeLabel,
  children,
}: {
  openLabel: string;
  closeLabel: string;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.sources}>
      <View style={styles.actions}>
        <JourneyButton
          variant="outline"
          size="sm"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((was) => !was)}
        >
          {open ? closeLabel : openLabel}
        </JourneyButton>
      </View>
      {open ? <View style={styles.sourcesBody}>{children}</View> : null}
    </View>
  );
}

export function SourceHeading({ children }: { children: string }) {
  return <Typography weight="600">{children}</Typography>;
}

export function SmallText({ children }: { children: string }) {
  return (
    <Typography variant="bodySm" muted>
      {children}
    </Typography>
  );
}

export function Caption({ children }: { children: string }) {
  return (
    <Typography variant="caption" muted>
      {children}
    </Typography>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
  sources: { gap: 12 },
  sourcesBody: { gap: 10 },
});
