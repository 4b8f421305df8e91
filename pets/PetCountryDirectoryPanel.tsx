/*
 * Lets the user choose a pet species, two end countries and stops between them, and shows the
 * matching requirements with boxes to tick. Species and route are local state; the checklist is
 * derived from them on each render, while the ticks come from a progress hook with its own
 * storage. A tick is looked up by a key made of species, route and item, so changing a choice
 * shows another set of marks without deleting the earlier ones. The route updates keep one rule: a
 * stop is never one of the ends and never listed twice. When both ends match, the transfer field
 * and the requirement groups give way to a warning, but the stops remain in the state.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { oceanTextOnTint } from '../design/theme';
import { Typography } from '../design/typography';
import {
  MarkCounter,
  OptionButton,
  PanelHeading,
  petColors,
  petPanel,
  type OptionLook,
} from './blocks';
import { checklistTexts, directoryPanelTexts as t } from './content';
import {
  buildCountryPetChecklist,
  countryChecklistKey,
  PET_COUNTRIES,
  petCountryCodes,
  type CountryRoute,
  type CountryTransit,
  type PetCountryCode,
} from './countryDirectory';
import { ChecklistNotes, RequirementRow, type StatusBadge } from './RequirementRow';
import type { PetSpecies, RequirementStatus, TransitMode } from './requirements';
import { usePetChecklistProgress } from './usePetChecklistProgress';
import { useSourceOpener } from './useSourceOpener';

/**
 * The order here is the order of the mode buttons under each stop.
 */
const MODES: readonly TransitMode[] = ['unknown', 'airside', 'entry'];
/**
 * The groups appear on screen in this order, whatever the order of the checklist items.
 */
const GROUPS: readonly RequirementStatus[] = ['required', 'verify', 'recommended'];

/**
 * Keyed by the status type, so a new status won't compile until it has a badge here. `GROUPS` has
 * no such check: a status left out of it would simply not be shown.
 */
const BADGES: Record<RequirementStatus, StatusBadge> = {
  required: { text: t.badges.required, color: oceanTextOnTint.primary, fill: '#DCEFEF' },
  verify: { text: t.badges.verify, color: '#866032', fill: '#FBF0DE' },
  recommended: { text: t.badges.recommended, color: oceanTextOnTint.primary, fill: '#DCEFEF' },
};

/** Stops never hold either end of the route, nor a country twice. */
export function withoutEnds(
  transits: readonly CountryTransit[],
  ...ends: PetCountryCode[]
): CountryTransit[] {
  // Returns a new array in the same order with the modes untouched. For stops Belarus and
  // Kazakhstan with ends Belarus and Vietnam, Kazakhstan alone remains.
  return transits.filter((stop) => !ends.includes(stop.country));
}

export function toggleTransit(
  transits: readonly CountryTransit[],
  country: PetCountryCode,
): CountryTransit[] {
  // A country already in the list is removed together with its mode; otherwise it is added at the
  // end with an unknown mode. Pressing Belarus twice in the list Belarus, Kazakhstan therefore
  // gives Kazakhstan, Belarus. The input array is not changed, as React state requires.
  return transits.some((stop) => stop.country === country)
    ? transits.filter((stop) => stop.country !== country)
    : [...transits, { country, mode: 'unknown' }];
}

export interface PickerOptionProps {
  label: string;
  active: boolean;
  onPress: () => void;
  /**
   * Uses the smaller caption text; the panel sets it for the mode buttons so they read as
   * secondary to the country buttons.
   */
  compact?: boolean;
}

const PICKER_LOOK: OptionLook = {
  active: { color: '#087F7B', border: '#5CAEB2', fill: '#DAF2F1' },
  idle: { color: '#547381', border: '#C8DFE2', fill: '#FFFFFF' },
  pressedOpacity: 0.8,
};

export function PickerOption({ label, active, onPress, compact = false }: PickerOptionProps) {
  return (
    <OptionButton
      label={label}
      active={active}
      onPress={onPress}
      look={PICKER_LOOK}
      variant={compact ? 'caption' : 'bodySm'}
    />
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Typography variant="bodySm" weight="700">
        {label}
      </Typography>
      {children}
    </View>
  );
}

export function PetCountryDirectoryPanel() {
  const [species, setSpecies] = useState<PetSpecies>('cat');
  // Stops are kept in the order they were added, which is also how they are numbered. Code that
  // changes an end must filter the stops as well, or an end could stay in the list without a
  // button to remove it.
  const [route, setRoute] = useState<CountryRoute>({
    origin: 'RU',
    destination: 'VN',
    transits: [],
  });
  const source = useSourceOpener();
  // Until `loaded` is true the stored marks are not known, so the boxes below stay disabled.
  const { completed, loaded, storageError, toggleMark, retryStorage } = usePetChecklistProgress();

  const checklist = buildCountryPetChecklist(species, route);
  const required = checklist.items.filter((item) => item.status === 'required');
  // Counts ticks among the required items of the current route. Marks for other routes may be in
  // `completed` too, but their keys differ and they don't raise the number.
  const ticked = required.filter((item) =>
    completed.has(countryChecklistKey(species, route, item.id)),
  ).length;
  // Both ends are left out, so a press in the transfer row can't add one of them as a stop.
  const candidates = petCountryCodes.filter(
    (code) => code !== route.origin && code !== route.destination,
  );

  // Both the new origin and the current destination are passed as ends. Choosing the destination's
  // country is allowed and doesn't swap the ends: it leads to the warning, and the stops are kept
  // for when the ends differ again. The updater form works from the latest route, so quick presses
  // don't overwrite each other.
  const chooseOrigin = (code: PetCountryCode) =>
    setRoute((r) => ({
      ...r,
      origin: code,
      transits: withoutEnds(r.transits, code, r.destination),
    }));
  // Mirrors `chooseOrigin`: a stop in the new destination country is removed, the others keep
  // their order and modes.
  const chooseDestination = (code: PetCountryCode) =>
    setRoute((r) => ({
      ...r,
      destination: code,
      transits: withoutEnds(r.transits, code, r.origin),
    }));
  // Replaces the one matching stop with a copy and keeps its place, so the numbering doesn't move
  // when a mode changes.
  const changeMode = (country: PetCountryCode, mode: TransitMode) =>
    setRoute((r) => ({
      ...r,
      transits: r.transits.map((stop) => (stop.country === country ? { ...stop, mode } : stop)),
    }));

  // Two separate conditions hide parts of the panel. The transfer field compares the ends itself,
  // while the summary and groups depend on `checklist.warning`. The notes at the bottom stay in
  // both cases, so storage and source failures remain visible next to a warning.
  return (
    <View testID="pets-country-directory" style={styles.panel}>
      <View style={styles.field}>
        <PanelHeading eyebrow={t.eyebrow} title={t.title} lead={t.lead} />
      </View>

      <Field label={t.species}>
        <View style={styles.wrapRow}>
          <PickerOption
            label={checklistTexts.cat}
            active={species === 'cat'}
            onPress={() => setSpecies('cat')}
          />
          <PickerOption
            label={checklistTexts.dog}
            active={species === 'dog'}
            onPress={() => setSpecies('dog')}
          />
        </View>
      </Field>

      <Field label={t.origin}>
        <View style={styles.wrapRow}>
          {petCountryCodes.map((code) => (
            <PickerOption
              key={code}
              label={PET_COUNTRIES[code].name}
              active={route.origin === code}
              onPress={() => chooseOrigin(code)}
            />
          ))}
        </View>
      </Field>

      <Field label={t.destination}>
        <View style={styles.wrapRow}>
          {petCountryCodes.map((code) => (
            <PickerOption
              key={code}
              label={PET_COUNTRIES[code].name}
              active={route.destination === code}
              onPress={() => chooseDestination(code)}
            />
          ))}
        </View>
      </Field>

      {route.origin !== route.destination ? (
        <Field label={t.transits}>
          <Typography variant="bodySm" muted>
            {t.transitsHint}
          </Typography>
          <View style={styles.wrapRow}>
            <PickerOption
              label={t.noTransits}
              active={route.transits.length === 0}
              onPress={() => setRoute((r) => ({ ...r, transits: [] }))}
            />
            {candidates.map((code) => (
              <PickerOption
                key={code}
                label={PET_COUNTRIES[code].name}
                active={route.transits.some((stop) => stop.country === code)}
                onPress={() =>
                  setRoute((r) => ({ ...r, transits: toggleTransit(r.transits, code) }))
                }
              />
            ))}
          </View>
          {route.transits.map((stop, index) => (
            <View key={stop.country} style={styles.field}>
              <Typography variant="bodySm" weight="700">
                {`${index + 1}. ${PET_COUNTRIES[stop.country].name}${t.stopQuestion}`}
              </Typography>
              <View style={styles.wrapRow}>
                {MODES.map((mode) => (
                  <PickerOption
                    key={mode}
                    compact
                    label={t.modes[mode]}
                    active={stop.mode === mode}
                    onPress={() => changeMode(stop.country, mode)}
                  />
                ))}
              </View>
            </View>
          ))}
        </Field>
      ) : null}

      {checklist.warning !== null ? (
        <View style={styles.warning}>
          <Typography variant="bodySm" colorValue="#8A543C">
            {checklist.warning}
          </Typography>
        </View>
      ) : (
        <>
          <View style={styles.summary}>
            <View style={styles.summaryText}>
              <Typography variant="bodyLg" weight="700">
                {checklist.routeLabel}
              </Typography>
              <Typography variant="bodySm">{t.summaryNote}</Typography>
            </View>
            <MarkCounter
              completed={ticked}
              required={required.length}
              caption={t.counterCaption}
              minWidth={85}
            />
          </View>
          {GROUPS.map((status) => {
            const items = checklist.items.filter((item) => item.status === status);
            // An empty group is skipped whole, so no heading with a zero count appears.
            if (items.length === 0) return null;
            return (
              <View key={status} style={styles.field}>
                <Typography variant="bodyLg" weight="700">
                  {`${t.groups[status]} · ${items.length}`}
                </Typography>
                {items.map((item) => {
                  // The same key is used to read the mark and to toggle it. Building it
                  // differently in one of the two places would leave a box that never shows its
                  // own tick.
                  const key = countryChecklistKey(species, route, item.id);
                  return (
                    <RequirementRow
                      key={item.id}
                      item={item}
                      badge={BADGES[item.status]}
                      checked={completed.has(key)}
                      disabled={!loaded}
                      timingColor={petColors.teal}
                      onToggle={() => {
                        // Repeats the disabled state at the call itself: no mark is toggled before
                        // the stored ones have been loaded.
                        if (loaded) toggleMark(key);
                      }}
                      onOpen={(url) => void source.open(url)}
                    />
                  );
                })}
              </View>
            );
          })}
        </>
      )}

      <ChecklistNotes
        paragraph={t.notes}
        reviewLine={checklistTexts.reviewedPrefix + checklist.sourcesReviewedAt + t.reviewedSuffix}
        sourceFailed={source.failed ? t.sourceFailed : null}
        storageFailed={storageError ? t.storageFailed : null}
        retryLabel={t.retry}
        onRetry={() => void retryStorage()}
      />
    </View>
  );
}

/**
 * In the summary the text starts from a width of 220 and may grow or shrink, and the row may wrap,
 * so on a narrow screen the counter moves below the text instead of squeezing it.
 */
const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  panel: petPanel,
  field: { gap: 8 },
  warning: { padding: 12, borderRadius: 14, backgroundColor: petColors.warmFill },
  summary: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' },
  summaryText: { flexGrow: 1, flexShrink: 1, flexBasis: 220, gap: 2 },
});
