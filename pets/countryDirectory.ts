import {
  directorySources,
  directoryTexts,
  directoryWarningSameCountry,
  OFFICIAL,
  type OfficialSource,
  type RowText,
} from './content';
import type {
  PetRequirement,
  PetSpecies,
  RequirementGroup,
  RequirementStatus,
  TransitMode,
} from './requirements';

export { directorySources };

export type PetCountryCode = 'RU' | 'BY' | 'KZ' | 'VN';

export interface PetCountry {
  name: string;
  zone: 'EAEU' | 'OTHER';
  reviewedAt: string;
  source: OfficialSource;
}

export interface CountryTransit {
  country: PetCountryCode;
  mode: TransitMode;
}

export interface CountryRoute {
  origin: PetCountryCode;
  destination: PetCountryCode;
  transits: readonly CountryTransit[];
}

export interface CountryPetChecklist {
  routeLabel: string;
  sourcesReviewedAt: string;
  items: PetRequirement[];
  warning: string | null;
}

const DIRECTORY_REVIEWED_AT = '2026-10-14';

export const PET_COUNTRIES: Readonly<Record<PetCountryCode, PetCountry>> = {
  RU: { name: 'Россия', zone: 'EAEU', reviewedAt: DIRECTORY_REVIEWED_AT, source: OFFICIAL.russia },
  BY: { name: 'Беларусь', zone: 'EAEU', reviewedAt: DIRECTORY_REVIEWED_AT, source: OFFICIAL.eaeu },
  KZ: { name: 'Казахстан', zone: 'EAEU', reviewedAt: DIRECTORY_REVIEWED_AT, source: OFFICIAL.eaeu },
  VN: {
    name: 'Вьетнам',
    zone: 'OTHER',
    reviewedAt: DIRECTORY_REVIEWED_AT,
    source: { ...OFFICIAL.vietnamConsolidated },
  },
};

export const petCountryCodes: readonly PetCountryCode[] = ['RU', 'BY', 'KZ', 'VN'];

export function isEaeu(code: PetCountryCode): boolean {
  return PET_COUNTRIES[code].zone === 'EAEU';
}

/** A directory mark: species, every country of the route with each stop's mode, and the row. */
export function countryChecklistKey(species: PetSpecies, route: CountryRoute, id: string): string {
  const routePart = [
    route.origin,
    route.destination,
    ...route.transits.map((stop) => `${stop.country}=${stop.mode}`),
  ].join('|');
  return ['country-directory-v2', species, routePart, id].join(':');
}

function row(
  id: string,
  group: RequirementGroup,
  status: RequirementStatus,
  text: RowText,
  name: string,
  sources: readonly OfficialSource[],
): PetRequirement {
  return {
    id,
    group,
    status,
    title: text.title.replace('{name}', name),
    description: text.description,
    ...(text.timing !== undefined ? { timing: text.timing } : null),
    sources: sources.map((source) => ({ ...source })),
  };
}

/** The three rows of the shared EAEU rules for one country. */
export function eaeuEntry(
  code: PetCountryCode,
  species: PetSpecies,
  prefix: string,
  group: RequirementGroup,
  status: RequirementStatus,
): PetRequirement[] {
  const name = PET_COUNTRIES[code].name;
  const eaeu = [OFFICIAL.eaeu];
  return [
    row(`${prefix}-rabies`, group, status, directoryTexts.eaeuRabies, name, eaeu),
    row(
      `${prefix}-vaccines`,
      group,
      status,
      species === 'cat' ? directoryTexts.eaeuVaccinesCat : directoryTexts.eaeuVaccinesDog,
      name,
      eaeu,
    ),
    row(`${prefix}-passport`, group, status, directoryTexts.eaeuPassport, name, eaeu),
  ];
}

const { vietnamConsolidatedDated, vietnamCircularNo, vietnamAmendmentNo } = directorySources;

function originExport(origin: PetCountryCode, destination: PetCountryCode): PetRequirement {
  const name = PET_COUNTRIES[origin].name;
  const text =
    isEaeu(origin) && isEaeu(destination)
      ? directoryTexts.originExportEaeu
      : origin === 'VN'
        ? directoryTexts.originExportVietnam
        : directoryTexts.originExportOther;
  const sources: Record<PetCountryCode, readonly OfficialSource[]> = {
    RU: [OFFICIAL.russia, OFFICIAL.russiaHelp, OFFICIAL.export],
    BY: [OFFICIAL.eaeu],
    KZ: [directorySources.kazakhstanVetDocuments, OFFICIAL.eaeu],
    VN: [directorySources.vietnamExportService, vietnamConsolidatedDated],
  };
  return row(`origin-export-${origin}`, 'before', 'verify', text, name, sources[origin]);
}

function destinationRows(destination: PetCountryCode, species: PetSpecies): PetRequirement[] {
  const t = directoryTexts;
  if (isEaeu(destination)) {
    return [
      ...eaeuEntry(destination, species, `dest-${destination}`, 'arrival', 'required'),
      row('dest-eaeu-exemption', 'arrival', 'verify', t.destEaeuExemption, '', [OFFICIAL.eaeu]),
    ];
  }
  return [
    row('dest-VN-certificate', 'arrival', 'required', t.destVietnamCertificate, '', [
      vietnamConsolidatedDated,
      vietnamCircularNo,
    ]),
    row('dest-VN-border', 'arrival', 'required', t.destVietnamBorder, '', [
      vietnamConsolidatedDated,
      vietnamCircularNo,
      vietnamAmendmentNo,
    ]),
    row('dest-VN-rabies', 'arrival', 'verify', t.destVietnamRabies, '', [
      vietnamConsolidatedDated,
      vietnamCircularNo,
    ]),
  ];
}

function transitRows(route: CountryRoute, species: PetSpecies): PetRequirement[] {
  const seen = new Set<PetCountryCode>([route.origin, route.destination]);
  const rows: PetRequirement[] = [];
  for (const stop of route.transits) {
    // The first stop in a country counts; the ends of the route are no stops.
    if (seen.has(stop.country)) continue;
    seen.add(stop.country);
    const code = stop.country;
    const country = PET_COUNTRIES[code];
    const entry = stop.mode === 'entry';
    const status: RequirementStatus = entry ? 'required' : 'verify';
    rows.push(
      row(
        `transit-${code}-mode`,
        'transit',
        status,
        entry ? directoryTexts.transitModeEntry : directoryTexts.transitModeAirside,
        country.name,
        [isEaeu(code) ? OFFICIAL.eaeu : country.source],
      ),
    );
    if (isEaeu(code)) {
      rows.push(...eaeuEntry(code, species, `transit-${code}`, 'transit', status));
    } else {
      rows.push(
        row(`transit-${code}-vietnam`, 'transit', 'verify', directoryTexts.transitVietnam, '', [
          vietnamConsolidatedDated,
          vietnamCircularNo,
          vietnamAmendmentNo,
        ]),
      );
    }
  }
  return rows;
}

/** The directory's rows for a species and route, or the warning when both ends are one country. */
export function buildCountryPetChecklist(
  species: PetSpecies,
  route: CountryRoute,
): CountryPetChecklist {
  const routeLabel = `${PET_COUNTRIES[route.origin].name} → ${PET_COUNTRIES[route.destination].name}`;
  if (route.origin === route.destination) {
    return {
      routeLabel,
      sourcesReviewedAt: DIRECTORY_REVIEWED_AT,
      items: [],
      warning: directoryWarningSameCountry,
    };
  }
  const t = directoryTexts;
  const items = [
    row('general-carrier', 'before', 'required', t.generalCarrier, '', [
      OFFICIAL.vietnamAirlines,
      OFFICIAL.belavia,
      OFFICIAL.airAstana,
    ]),
    originExport(route.origin, route.destination),
    ...destinationRows(route.destination, species),
    ...transitRows(route, species),
    row('additional-titer', 'additional', 'verify', t.additionalTiter, '', [
      OFFICIAL.eaeu,
      vietnamCircularNo,
    ]),
    row('additional-chip', 'additional', 'verify', t.additionalChip, '', [
      OFFICIAL.russia,
      OFFICIAL.eaeu,
    ]),
    row('additional-parasites', 'additional', 'recommended', t.additionalParasites, '', [
      OFFICIAL.vietnamAirlines,
    ]),
  ];
  return { routeLabel, sourcesReviewedAt: DIRECTORY_REVIEWED_AT, items, warning: null };
}
