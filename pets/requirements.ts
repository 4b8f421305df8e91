/*
 * Builds the list of pet travel requirements for a species, a route and a transit mode per hub,
 * and counts how many of the required ones are marked. Texts and source records are looked up by
 * key in the content module, and new row objects are put together on each call. A row's id becomes
 * part of its mark key, so changing an id cuts the row off from marks already held under the old
 * one.
 */
import { OFFICIAL, requirementTexts, type OfficialKey, type OfficialSource } from './content';

export { OFFICIAL };
export type { OfficialSource };

export type PetSpecies = 'cat' | 'dog';
export type PetRoute = 'direct' | 'minsk' | 'almaty' | 'minsk-almaty';
export type PetHub = 'minsk' | 'almaty';
export type TransitMode = 'unknown' | 'airside' | 'entry';
export type TransitModes = Record<PetHub, TransitMode>;
export type RequirementGroup = 'before' | 'transit' | 'arrival' | 'additional';
export type RequirementStatus = 'required' | 'verify' | 'recommended';

export interface PetRequirement {
  id: string;
  group: RequirementGroup;
  status: RequirementStatus;
  title: string;
  description: string;
  timing?: string;
  sources: OfficialSource[];
}

export interface RequirementProgress {
  required: number;
  completed: number;
}

/** The day the rules and their sources were last read through. */
export const REVIEWED_AT = '14.10.2026';

/**
 * The combined route answers true for both hubs, 'minsk' for its own hub alone, and 'direct' for
 * neither, since it equals no hub name.
 */
export function routeIncludes(route: PetRoute, hub: PetHub): boolean {
  return route === hub || route === 'minsk-almaty';
}

type TextKey = keyof typeof requirementTexts;

function row(
  id: string,
  group: RequirementGroup,
  status: RequirementStatus,
  textKey: TextKey,
  sources: readonly OfficialKey[],
): PetRequirement {
  // The wider type lets timing be read for any key, whether or not its text has one.
  const text: { title: string; timing?: string; description: string } = requirementTexts[textKey];
  // Without a timing the property is absent, not undefined, as spreading null adds nothing. Each
  // source is a shallow copy, so setting a field on a row's source leaves OFFICIAL as it was.
  return {
    id,
    group,
    status,
    title: text.title,
    description: text.description,
    ...(text.timing !== undefined ? { timing: text.timing } : null),
    sources: sources.map((key) => ({ ...OFFICIAL[key] })),
  };
}

function hubRow(hub: PetHub, mode: TransitMode, sources: readonly OfficialKey[]): PetRequirement {
  // Only a real entry changes the rules: "unknown" and "airside" read alike.
  const entry = mode === 'entry';
  // For minsk with mode 'unknown' this gives id 'minsk-transit', status 'verify' and the text
  // 'minsk-transit:airside'. The id does not depend on the mode, so a mark outlives a change of
  // mode.
  return row(
    `${hub}-transit`,
    'transit',
    entry ? 'required' : 'verify',
    `${hub}-transit:${entry ? 'entry' : 'airside'}`,
    sources,
  );
}

/** The ordered Russia to Vietnam rows for one species, route and what happens at each hub. */
export function getPetRequirements(
  species: PetSpecies,
  route: PetRoute,
  modes: TransitModes,
): PetRequirement[] {
  const viaMinsk = routeIncludes(route, 'minsk');
  const viaAlmaty = routeIncludes(route, 'almaty');
  // A hub's mode counts only when the route passes through it: route 'minsk' with modes.almaty
  // 'entry' and modes.minsk 'airside' still gives 'verify'.
  const coreStatus: RequirementStatus =
    (viaMinsk && modes.minsk === 'entry') || (viaAlmaty && modes.almaty === 'entry')
      ? 'required'
      : route === 'direct'
        ? 'recommended'
        : 'verify';
  const rows: PetRequirement[] = [
    row('passport', 'before', 'required', 'passport', ['russia', 'eaeu']),
    row('rabies', 'before', 'required', 'rabies', ['russia', 'eaeu']),
    row('health', 'before', 'required', 'health', ['russia', 'eaeu']),
    row('export-certificate', 'before', 'required', 'export-certificate', [
      'russia',
      'russiaHelp',
      'export',
      'vietnamConsolidated',
      'vietnam',
    ]),
    row('airline', 'before', 'required', 'airline', ['vietnamAirlines', 'belavia', 'airAstana']),
    row('chip', 'before', 'verify', 'chip', ['russia', 'vietnam', 'belavia']),
    row(
      'core-vaccines',
      'before',
      coreStatus,
      species === 'cat' ? 'core-vaccines:cat' : 'core-vaccines:dog',
      ['eaeu'],
    ),
  ];
  // Pushed here, the hub rows land between the 'before' and 'arrival' rows, Minsk ahead of Almaty.
  if (viaMinsk) rows.push(hubRow('minsk', modes.minsk, ['eaeu', 'belavia']));
  if (viaAlmaty) rows.push(hubRow('almaty', modes.almaty, ['eaeu', 'kazakhstan', 'airAstana']));
  rows.push(
    row('vietnam-border', 'arrival', 'required', 'vietnam-border', [
      'vietnamConsolidated',
      'vietnam',
      'vietnamAmendment',
      'vietnamQ',
    ]),
    row('vietnam-details', 'arrival', 'verify', 'vietnam-details', [
      'vietnamConsolidated',
      'vietnam',
    ]),
    row('titer', 'additional', 'verify', 'titer', ['vietnam', 'russia']),
    row('parasites', 'additional', 'recommended', 'parasites', ['russia']),
    row('travel-prep', 'additional', 'recommended', 'travel-prep', ['vietnamAirlines']),
  );
  return rows;
}

/** The mark key of a Russia to Vietnam row: held per species, shared by every route. */
export function requirementKey(species: string, id: string): string {
  return `${species}:${id}`;
}

/** Required rows, and how many of them carry their mark under the prefix. */
export function progressFor(
  rows: readonly PetRequirement[],
  marks: ReadonlySet<string>,
  prefix: string,
): RequirementProgress {
  // With marks {'cat:passport', 'dog:rabies'} and prefix 'cat', only passport counts as completed.
  // Marks on rows of another status change neither number.
  const required = rows.filter((item) => item.status === 'required');
  return {
    required: required.length,
    completed: required.filter((item) => marks.has(requirementKey(prefix, item.id))).length,
  };
}
