/*
 * Defines and checks the data of places and zones in three settings: published records, the filter
 * over them and the drafts that editors send. Small value rules for ids, slugs, links, coordinates
 * and prices are built first and then reused in the larger schemas, so a change to one of them
 * reaches each record that holds it. Objects are strict and refuse unknown keys. Rules that span
 * several fields or list entries run as refinements on the enclosing value and report there. Types
 * are inferred from the schemas or the constant lists, which keeps checks and types in step.
 */
import { z } from 'zod';

import { boundedText, isoDateTimeSchema, trimmedText } from './common';
import { isHttpUrl } from './links';
import { categoryKeys } from './placeKeys';

// Vocabulary of Da Nang places: the lists (frozen, in placeKeys.ts) that the enum schemas and
// the filters read.
export { categoryKeys };

export const categoryKeySchema = z.enum(categoryKeys);
export type CategoryKey = z.infer<typeof categoryKeySchema>;

/**
 * The const assertion keeps the literal types that the enum and FacetKey are built from, and
 * freezing stops changes at run time. The list has 14 entries, the same number as the filter's
 * limit for facets. The limit is written separately, so adding a facet here does not raise it.
 */
export const facetKeys = Object.freeze([
  'beach_nearby',
  'airport_access',
  'city_center',
  'quiet',
  'family_friendly',
  'long_stay',
  'budget_friendly',
  'remote_work',
  'bike_rental',
  'pharmacy',
  'sim',
  'currency_exchange',
  'vegetarian',
  'skate',
] as const);
export const facetKeySchema = z.enum(facetKeys);
export type FacetKey = z.infer<typeof facetKeySchema>;

export const priceKinds = Object.freeze([
  'rent',
  'menu_item',
  'entry',
  'service',
  'other',
] as const);
export const priceKindSchema = z.enum(priceKinds);

export const priceUnits = Object.freeze([
  'per_person',
  'per_item',
  'per_vehicle',
  'per_hour',
  'per_day',
  'per_month',
] as const);
export const priceUnitSchema = z.enum(priceUnits);

export const pricePeriods = Object.freeze(['one_time', 'day', 'month', 'stay'] as const);
export const pricePeriodSchema = z.enum(pricePeriods);

export const editorialLifecycles = Object.freeze(['draft', 'published', 'archived'] as const);
export const editorialLifecycleSchema = z.enum(editorialLifecycles);
export type EditorialLifecycle = z.infer<typeof editorialLifecycleSchema>;

export const editorialFreshness = Object.freeze(['current', 'needs_update'] as const);
export const editorialFreshnessSchema = z.enum(editorialFreshness);
export type EditorialFreshness = z.infer<typeof editorialFreshnessSchema>;

/**
 * Drafts and published records use different words for how well something is supported. Only
 * unverified is in both this list and publicVerificationSchema, so a draft's status cannot be
 * copied into a published record unchanged.
 */
export const researchStatusSchema = z.enum(['unverified', 'meets_source_rule']);
export const sourceKindSchema = z.enum(['primary', 'independent', 'personal_visit']);
export const claimFieldSchema = z.enum([
  'location',
  'price',
  'hours',
  'amenity',
  'rental',
  'geometry',
]);
export const publicVerificationSchema = z.enum(['personally_verified', 'researched', 'unverified']);
export type PublicVerification = z.infer<typeof publicVerificationSchema>;

// Value rules.

/** Ids of published and draft places, zones and their inner records. */
const editorialIdSchema = z.uuid({ version: 'v7', error: 'UUIDv7 required' });

/**
 * Each hyphen needs a letter or digit on both sides: a-1 matches, while a--b, -a and a- do not.
 * Only lower-case ASCII letters and digits count.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
export const slugSchema = boundedText(1, 160).regex(SLUG);

/**
 * Used for a link that is too long as well as for one that is not http or https, so callers get
 * the same text in both cases.
 */
const PUBLIC_URL_MESSAGE = 'HTTP or HTTPS URL required';
/** Public http(s) link, trimmed. */
const publicUrlSchema = trimmedText(0, 2048, {
  max: PUBLIC_URL_MESSAGE,
}).refine(isHttpUrl, { message: PUBLIC_URL_MESSAGE });

/**
 * Longitude comes first, as in GeoJSON. A point in Da Nang is [108.22, 16.06]; swapped, it fails
 * because 108.22 is above the latitude limit of 90.
 */
export const coordinatesSchema = z.tuple([
  z.number().min(-180).max(180),
  z.number().min(-90).max(90),
]);
export type Coordinates = z.infer<typeof coordinatesSchema>;

const RING_MESSAGE = 'GeoJSON rings must be closed';
/**
 * Four positions are the least a closed ring can have: a triangle and its first corner again.
 */
const ringSchema = z
  .array(coordinatesSchema)
  .min(4)
  .refine(
    (ring) => {
      // The size check has already reported an empty ring, and it has no ends to compare.
      if (ring.length === 0) return true;
      // Positions are arrays, and comparing those with === would test identity, so the numbers are
      // compared one by one. There is no tolerance: the last position has to repeat the first
      // exactly.
      const first = ring[0];
      const last = ring[ring.length - 1];
      return first[0] === last[0] && first[1] === last[1];
    },
    { message: RING_MESSAGE },
  );
const polygonSchema = z.array(ringSchema).min(1);

/**
 * The type key selects one shape, so a failing polygon reports issues of the polygon only and not
 * of the other shapes.
 */
export const zoneGeometrySchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('Point'), coordinates: coordinatesSchema }),
  z.strictObject({ type: z.literal('Polygon'), coordinates: polygonSchema }),
  z.strictObject({ type: z.literal('MultiPolygon'), coordinates: z.array(polygonSchema).min(1) }),
]);
export type ZoneGeometry = z.infer<typeof zoneGeometrySchema>;

// Prices.

export type PriceKind = (typeof priceKinds)[number];
export type PriceUnit = (typeof priceUnits)[number];
export type PricePeriod = (typeof pricePeriods)[number];

/**
 * Each kind accepts every pairing of its units with its periods: service has 3 units and 2
 * periods, which gives 6 combinations. A single pairing cannot be excluded in this form. The
 * Record type makes the compiler ask for an entry when a price kind is added.
 */
const allowedPriceCombinations: Record<
  PriceKind,
  { units: readonly PriceUnit[]; periods: readonly PricePeriod[] }
> = {
  rent: { units: ['per_month'], periods: ['month'] },
  menu_item: { units: ['per_item'], periods: ['one_time'] },
  entry: { units: ['per_person'], periods: ['one_time'] },
  service: { units: ['per_person', 'per_hour', 'per_day'], periods: ['one_time', 'day'] },
  other: { units: ['per_person', 'per_item', 'per_vehicle'], periods: ['one_time'] },
};

/**
 * Shared by the price rule and the place filter, so a filter cannot ask for a combination that a
 * price is not allowed to have.
 */
function isAllowedPriceCombination(kind: PriceKind, unit: PriceUnit, period: PricePeriod) {
  const allowed = allowedPriceCombinations[kind];
  return allowed.units.includes(unit) && allowed.periods.includes(period);
}

/**
 * Zero is a real amount and marks a free entry. Null and a missing key are both accepted and mean
 * that there is no bound on that side.
 */
const optionalAmount = z.int().min(0).nullable().optional();
/**
 * A short text that is given must not be blank, whereas the long text below has a minimum of 0 and
 * may be empty.
 */
const optionalShortText = trimmedText(1, 120).nullable().optional();
const optionalLongText = trimmedText(0, 1000).nullable().optional();

/**
 * Spread into both price schemas so that they stay alike. An observation adds evidenceId and a
 * published price adds checkedAt.
 */
const priceFields = {
  id: editorialIdSchema,
  kind: priceKindSchema,
  currency: z.literal('VND'),
  unit: priceUnitSchema,
  period: pricePeriodSchema,
  minAmount: optionalAmount,
  maxAmount: optionalAmount,
  housingType: optionalShortText,
  stayLength: optionalShortText,
  inclusions: optionalLongText,
  exclusions: optionalLongText,
  observedAt: isoDateTimeSchema(),
};

/**
 * Names just the fields the price rule reads, so the parsed values of both price schemas fit it.
 */
type PriceRecord = {
  kind: PriceKind;
  unit: PriceUnit;
  period: PricePeriod;
  minAmount?: number | null;
  maxAmount?: number | null;
  housingType?: string | null;
  stayLength?: string | null;
};

// Each failing test adds its own issue on the record as a whole.
function checkPriceRule(price: PriceRecord, ctx: z.RefinementCtx) {
  // Folds undefined into null but keeps 0, so minAmount 0 without a maxAmount still counts as one
  // bound.
  const min = price.minAmount ?? null;
  const max = price.maxAmount ?? null;
  if (min === null && max === null) {
    ctx.addIssue({ code: 'custom', message: 'At least one price bound is required' });
  }
  // Runs only when both bounds exist, and equal bounds pass: 5 and 5 is a fixed price, 6 and 5 is
  // refused.
  if (min !== null && max !== null && min > max) {
    ctx.addIssue({ code: 'custom', message: 'minAmount must not exceed maxAmount' });
  }
  if (!isAllowedPriceCombination(price.kind, price.unit, price.period)) {
    ctx.addIssue({ code: 'custom', message: 'Unsupported kind, unit and period combination' });
  }
  // The falsy test covers null, undefined and an empty text together. Other kinds may carry these
  // two fields without an issue.
  if (price.kind === 'rent' && (!price.housingType || !price.stayLength)) {
    ctx.addIssue({ code: 'custom', message: 'Rent requires housingType and stayLength' });
  }
}

/**
 * The rule runs once the fields have been parsed. A kind outside the enum stops it from running,
 * so the table of combinations is read only with a known kind.
 */
export const priceObservationSchema = z
  .strictObject({ ...priceFields, evidenceId: editorialIdSchema })
  .superRefine(checkPriceRule);

/** Price inside published places and zones. */
const publishedPriceSchema = z
  .strictObject({ ...priceFields, checkedAt: isoDateTimeSchema() })
  .superRefine(checkPriceRule);

// Filter over published places.

export const placeFiltersSchema = z.strictObject({
  categoryKeys: z.array(categoryKeySchema).max(8).optional(),
  zoneSlugs: z.array(slugSchema).max(100).optional(),
  facetKeys: z.array(facetKeySchema).max(14).optional(),
  price: z
    .strictObject({
      kind: priceKindSchema,
      unit: priceUnitSchema,
      period: pricePeriodSchema,
      maxAmount: z.int().min(0).optional(),
    })
    .refine((price) => isAllowedPriceCombination(price.kind, price.unit, price.period), {
      message: 'Unsupported price filter combination',
    })
    .optional(),
});
export type PlaceFilters = z.infer<typeof placeFiltersSchema>;
export type PriceObservation = z.infer<typeof priceObservationSchema>;

/**
 * States how a filter is meant to be read; the schema above does not use these values. Two zone
 * slugs accept a place in either zone, while the facets quiet and sim ask for a place that has
 * both. A well-formed but unknown zone slug passes the schema, whereas an unknown category or
 * facet is refused there.
 */
export const placeFilterRules = Object.freeze({
  emptyArrays: 'no_restriction',
  categoryKeys: 'or',
  zoneSlugs: 'or',
  facetKeys: 'and',
  unknownCategoryOrFacet: 'rejected',
  unknownZoneSlug: 'no_matches',
} as const);

// Published records.

export const publicPlaceSchema = z.strictObject({
  id: editorialIdSchema,
  slug: slugSchema,
  name: trimmedText(1, 240),
  summary: trimmedText(1, 2000),
  coordinates: coordinatesSchema,
  categoryKey: categoryKeySchema,
  facetKeys: z.array(facetKeySchema),
  zoneSlugs: z.array(slugSchema),
  freshness: editorialFreshnessSchema,
  verification: publicVerificationSchema,
  checkedAt: isoDateTimeSchema(),
  prices: z.array(publishedPriceSchema),
  imageIds: z.array(editorialIdSchema),
  revision: z.int().min(0),
  images: z
    .array(
      z.strictObject({
        id: editorialIdSchema,
        url: publicUrlSchema,
        expiresAt: isoDateTimeSchema(),
        caption: trimmedText(1, 500),
      }),
    )
    .optional(),
  sources: z.array(z.strictObject({ title: trimmedText(1, 400), url: publicUrlSchema })).optional(),
  externalMapUrl: publicUrlSchema.optional(),
});
export type PublicPlace = z.infer<typeof publicPlaceSchema>;

const zoneListEntry = trimmedText(1, 500);

/**
 * Stricter than a zone draft: summary and suitableFor are required, and pros and cons need at
 * least one entry each.
 */
export const publicZoneSchema = z.strictObject({
  id: editorialIdSchema,
  slug: slugSchema,
  name: trimmedText(1, 240),
  summary: trimmedText(1, 3000),
  suitableFor: trimmedText(1, 1000),
  pros: z.array(zoneListEntry).min(1),
  cons: z.array(zoneListEntry).min(1),
  geometry: zoneGeometrySchema,
  freshness: editorialFreshnessSchema,
  verification: publicVerificationSchema,
  checkedAt: isoDateTimeSchema(),
  prices: z.array(publishedPriceSchema),
  imageIds: z.array(editorialIdSchema),
  revision: z.int().min(0),
});
export type PublicZone = z.infer<typeof publicZoneSchema>;

/**
 * The key is required in a detail reply. A reply without a warning carries null, not an empty
 * text, and a warning has no upper length.
 */
const warningSchema = boundedText(1, Infinity).nullable();

export const placesMapResponseSchema = z.strictObject({ places: z.array(publicPlaceSchema) });
export type PlacesMapResponse = z.infer<typeof placesMapResponseSchema>;
export const placesCatalogResponseSchema = z.strictObject({ places: z.array(publicPlaceSchema) });
export type PlacesCatalogResponse = z.infer<typeof placesCatalogResponseSchema>;
export const placeDetailResponseSchema = z.strictObject({
  place: publicPlaceSchema,
  warning: warningSchema,
});
export type PlaceDetailResponse = z.infer<typeof placeDetailResponseSchema>;
export const zonesCatalogResponseSchema = z.strictObject({ zones: z.array(publicZoneSchema) });
export type ZonesCatalogResponse = z.infer<typeof zonesCatalogResponseSchema>;
export const zoneDetailResponseSchema = z.strictObject({
  zone: publicZoneSchema,
  warning: warningSchema,
});
export type ZoneDetailResponse = z.infer<typeof zoneDetailResponseSchema>;

// Editors' draft payloads (backend only; their lists stay unbounded).

const draftSourceSchema = z.strictObject({
  id: editorialIdSchema,
  url: publicUrlSchema,
  title: trimmedText(1, 400),
  publisher: trimmedText(0, 240).nullable().optional(),
  kind: sourceKindSchema,
  accessedAt: isoDateTimeSchema(),
  editorialNote: trimmedText(0, 2000).nullable().optional(),
});

/**
 * The value may be of any type or missing, so code that reads it has to check it first. Each claim
 * names at least one source.
 */
const draftClaimSchema = z.strictObject({
  id: editorialIdSchema,
  field: claimFieldSchema,
  value: z.unknown().optional(),
  requiredForPublication: z.boolean(),
  sourceIds: z.array(editorialIdSchema).min(1),
});

/**
 * Ties a claim to a source by id. Only the form of the ids is checked here, not whether the draft
 * lists such a claim or source.
 */
const draftEvidenceSchema = z.strictObject({
  id: editorialIdSchema,
  claimId: editorialIdSchema,
  sourceId: editorialIdSchema,
  note: trimmedText(0, 2000).nullable().optional(),
});

const draftEditorVisitSchema = z.strictObject({
  id: editorialIdSchema,
  editorId: editorialIdSchema,
  visitedAt: isoDateTimeSchema(),
  scope: trimmedText(1, 2000),
  note: trimmedText(0, 4000).nullable().optional(),
  claimIds: z.array(editorialIdSchema),
});

const draftImageSchema = z.strictObject({
  id: editorialIdSchema,
  storageKey: trimmedText(1, 500),
  origin: trimmedText(1, 500),
  author: trimmedText(0, 240).nullable().optional(),
  rightsBasis: trimmedText(1, 1000),
  useStatus: z.enum(['draft', 'published', 'withdrawn', 'archived']),
  sortOrder: z.int().min(0),
});

/**
 * Each list may be empty, but its key has to be present. The prices are observations with an
 * evidenceId, not published prices.
 */
const draftSharedFields = {
  slug: slugSchema,
  lifecycle: editorialLifecycleSchema,
  freshness: editorialFreshnessSchema,
  researchStatus: researchStatusSchema,
  checkedAt: isoDateTimeSchema().nullable().optional(),
  expectedRevision: z.int().min(0),
  sources: z.array(draftSourceSchema),
  claims: z.array(draftClaimSchema),
  evidences: z.array(draftEvidenceSchema),
  prices: z.array(priceObservationSchema),
  images: z.array(draftImageSchema),
  personalVisits: z.array(draftEditorVisitSchema),
};

/**
 * A Set keeps one copy of each value: quiet twice gives size 1 against length 2. Objects would be
 * compared by identity, so callers pass keys, slugs or step ids instead of whole entries.
 */
function hasDuplicates(values: readonly unknown[]): boolean {
  return new Set(values).size !== values.length;
}

export const adminPlaceDraftPayloadSchema = z.strictObject({
  ...draftSharedFields,
  name: trimmedText(1, 240),
  summary: trimmedText(0, 2000).nullable().optional(),
  coordinates: coordinatesSchema,
  categoryKey: categoryKeySchema,
  facetKeys: z
    .array(facetKeySchema)
    .refine((keys) => !hasDuplicates(keys), { message: 'Facet keys must be unique' }),
  zones: z
    .array(
      z.strictObject({
        slug: slugSchema,
        sortOrder: z.int().min(0),
        isPrimary: z.boolean(),
      }),
    )
    .superRefine((zones, ctx) => {
      // A draft without a primary zone is accepted; only a second one is refused.
      if (zones.filter((zone) => zone.isPrimary).length > 1) {
        ctx.addIssue({ code: 'custom', message: 'A place can have at most one primary zone' });
      }
      // Tested separately from the primary zone, so an editor sees both problems after one
      // attempt.
      if (hasDuplicates(zones.map((zone) => zone.slug))) {
        ctx.addIssue({ code: 'custom', message: 'Zone slugs must be unique' });
      }
    }),
  journeySteps: z
    .array(
      z.strictObject({
        journeyStepId: z.string().regex(/^[HPASF]\d{2}$/),
        sortOrder: z.int().min(0),
      }),
    )
    .refine((steps) => !hasDuplicates(steps.map((step) => step.journeyStepId)), {
      message: 'Journey steps must be unique',
    }),
});
export type AdminPlaceDraftPayload = z.infer<typeof adminPlaceDraftPayloadSchema>;

/**
 * Looser than the published zone, so unfinished work can be saved: the texts may be missing, null
 * or empty, and pros and cons may be empty lists. The geometry is required and follows the same
 * rules as in a published zone.
 */
export const adminZoneDraftPayloadSchema = z.strictObject({
  ...draftSharedFields,
  name: trimmedText(1, 240),
  summary: trimmedText(0, 3000).nullable().optional(),
  suitableFor: trimmedText(0, 1000).nullable().optional(),
  pros: z.array(zoneListEntry),
  cons: z.array(zoneListEntry),
  geometry: zoneGeometrySchema,
  geometrySource: trimmedText(0, 1000).nullable().optional(),
});
export type AdminZoneDraftPayload = z.infer<typeof adminZoneDraftPayloadSchema>;
