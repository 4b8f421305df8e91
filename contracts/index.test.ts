/*
 * Checks that the package entry and the area modules agree on what is exported at run time. Each
 * area is imported whole, next to the entry, and a hand-written table pairs every area with the
 * names it should offer. The tests then compare in both directions: from the table to the entry,
 * from the entry back to the table, and from each module's real exports to the entry. Type-only
 * exports vanish at run time, so none of these checks sees them.
 */
import * as accountTerms from './accountTerms';
import * as admin from './admin';
import * as auth from './auth';
import * as cityBrief from './cityBrief';
import * as editorialHistory from './editorialHistory';
import * as editorialTasks from './editorialTasks';
import * as entry from './index';
import * as errors from './errors';
import * as grocery from './grocery';
import * as growth from './growth';
import * as journey from './journey';
import * as journeyForms from './journeyForms';
import * as legal from './legal';
import * as passwordReset from './passwordReset';
import * as personalPlaces from './personalPlaces';
import * as placePhotoCatalog from './placePhotoCatalog';
import * as placeRecommendations from './placeRecommendations';
import * as places from './places';
import * as preparation from './preparation';
import * as privacyExport from './privacyExport';
import * as privacyNotice from './privacyNotice';
import * as publicChecklists from './publicChecklists';
import * as push from './push';
import * as registration from './registration';
import * as reports from './reports';
import * as searchSync from './searchSync';
import * as tokenAuth from './tokenAuth';
import * as uploads from './uploads';

/**
 * Each word yields two names, so 'Plan' becomes 'journeyPlanSchema' and 'emptyJourneyPlan', and
 * the 20 words give 40 names. A form belongs here only if its module exports both halves under
 * this pattern; names already listed by hand in the journeyForms row must not be repeated, or the
 * uniqueness test fails.
 */
const formPairs = [
  'Plan',
  'MonthlyReview',
  'Backup',
  'FirstDay',
  'Packing',
  'FirstNeeds',
  'ArrivalRoute',
  'DistrictReview',
  'HomeSelection',
  'HomeBasics',
  'DailyTransport',
  'PersonalRhythm',
  'HouseholdSupports',
  'RoutePlan',
  'MoneyPlan',
  'HealthPrep',
  'DayReview',
  'Social',
  'Communication',
  'WeekRhythm',
].flatMap((name) => [`journey${name}Schema`, `emptyJourney${name}`]);

/** Every name the package offers, by the area module that defines it. */
const offered: [string, Record<string, unknown>, string[]][] = [
  ['errors', errors, ['apiErrorSchema', 'apiErrorCodeSchema']],
  [
    'auth',
    auth,
    [
      'emailSchema',
      'passwordSchema',
      'userRoleSchema',
      'userSchema',
      'loginRequestSchema',
      'cookieRefreshRequestSchema',
      'cookieLogoutRequestSchema',
      'cookieAuthResponseSchema',
      'cookieRefreshResponseSchema',
      'meResponseSchema',
      'authSessionIdentitySchema',
    ],
  ],
  [
    'registration',
    registration,
    [
      'socialAuthProviderSchema',
      'registerRequestSchema',
      'socialAuthProviderParamsSchema',
      'socialAuthRequestSchema',
    ],
  ],
  [
    'tokenAuth',
    tokenAuth,
    [
      'tokenRefreshRequestSchema',
      'tokenLogoutRequestSchema',
      'tokenAuthResponseSchema',
      'tokenRefreshResponseSchema',
    ],
  ],
  [
    'passwordReset',
    passwordReset,
    [
      'passwordResetRequestSchema',
      'passwordResetConfirmRequestSchema',
      'passwordResetRequestResponseSchema',
    ],
  ],
  [
    'push',
    push,
    [
      'pushTokenSchema',
      'pushTokenPlatformSchema',
      'pushInstallationIdSchema',
      'pushInstallationSecretSchema',
      'pushInstallationGenerationSchema',
      'internalNotificationHrefSchema',
      'registerPushTokenRequestSchema',
      'unregisterPushTokenRequestSchema',
      'pushMutationResponseSchema',
      'testPushNotificationRequestSchema',
      'testPushNotificationResponseSchema',
    ],
  ],
  [
    'privacyNotice',
    privacyNotice,
    [
      'registrationPrivacyNoticeVersion',
      'privacyNoticeSections',
      'privacyRequestSupport',
      'privacyCurrentInformation',
      'privacyRequestDraftNotice',
      'privacyRequestActions',
    ],
  ],
  [
    'accountTerms',
    accountTerms,
    ['accountTerms20261024', 'accountTermsVersion', 'accountTermsContentHash', 'accountTermsUrl'],
  ],
  ['legal', legal, ['accountTermsAcceptanceRequestSchema', 'accountTermsStatusResponseSchema']],
  [
    'journey',
    journey,
    [
      'journeyPriorities',
      'journeyStateSchema',
      'emptyJourneyState',
      'journeySnapshotSchema',
      'saveJourneySnapshotSchema',
    ],
  ],
  [
    'preparation',
    preparation,
    [
      'preparationRequirements',
      'preparationSteps',
      'apostilleDocumentIds',
      'preparationAnswerSchema',
      'journeyPreparationSchema',
      'isPreparationStep',
      'preparationComplete',
      'emptyJourneyPreparation',
      'journeyStepIdSchema',
      'journeyStageSchema',
      'journeyStepStatusSchema',
      'journeyDraftStepSchema',
      'journeySourceSchema',
      'journeyPublishedStepSchema',
      'journeyDraftCatalogSchema',
      'journeyProgressEntrySchema',
      'updateJourneyProgressRequestSchema',
      'updateJourneyProgressResponseSchema',
    ],
  ],
  [
    'growth',
    growth,
    [
      'isPublicAttributionPath',
      'seoAttributionModes',
      'acquisitionContextSchema',
      'acquisitionAnswersSchema',
      'acquisitionSessionRequestSchema',
      'acquisitionActivityRequestSchema',
      'acquisitionClaimRequestSchema',
      'acquisitionPreviewSchema',
      'acquisitionSessionResponseSchema',
      'acquisitionClaimResponseSchema',
    ],
  ],
  [
    'publicChecklists',
    publicChecklists,
    [
      'publicChecklistCatalog',
      'publicChecklistRowsSchema',
      'publicChecklistsWriteSchema',
      'publicChecklistsResponseSchema',
      'publicChecklistGuestExportSchema',
      'canonicalPublicLists',
      'mergePublicLists',
      'publicChecklistTransferCreateSchema',
      'publicChecklistTransferCodeSchema',
      'publicChecklistTransferCreatedSchema',
      'publicChecklistTransferRedeemSchema',
    ],
  ],
  [
    'uploads',
    uploads,
    [
      'AVATAR_MIN_BYTES',
      'AVATAR_MAX_BYTES',
      'avatarContentTypeSchema',
      'createAvatarUploadRequestSchema',
      'uploadTicketSchema',
      'createAvatarUploadResponseSchema',
      'avatarUploadParamsSchema',
      'avatarSchema',
      'avatarResponseSchema',
    ],
  ],
  [
    'places',
    places,
    [
      'categoryKeys',
      'categoryKeySchema',
      'facetKeys',
      'facetKeySchema',
      'priceKinds',
      'priceKindSchema',
      'priceUnits',
      'priceUnitSchema',
      'pricePeriods',
      'pricePeriodSchema',
      'editorialLifecycles',
      'editorialLifecycleSchema',
      'editorialFreshness',
      'editorialFreshnessSchema',
      'researchStatusSchema',
      'sourceKindSchema',
      'claimFieldSchema',
      'publicVerificationSchema',
      'slugSchema',
      'coordinatesSchema',
      'zoneGeometrySchema',
      'priceObservationSchema',
      'placeFiltersSchema',
      'placeFilterRules',
      'publicPlaceSchema',
      'publicZoneSchema',
      'placesMapResponseSchema',
      'placesCatalogResponseSchema',
      'placeDetailResponseSchema',
      'zonesCatalogResponseSchema',
      'zoneDetailResponseSchema',
      'adminPlaceDraftPayloadSchema',
      'adminZoneDraftPayloadSchema',
    ],
  ],
  [
    'placeRecommendations',
    placeRecommendations,
    ['placeRecommendationSchema', 'placeRecommendationsResponseSchema'],
  ],
  [
    'placePhotoCatalog',
    placePhotoCatalog,
    ['photoCatalogGroupKeys', 'photoCatalogPlaceSchema', 'photoCatalogResponseSchema'],
  ],
  [
    'personalPlaces',
    personalPlaces,
    [
      'personalPlaceCategorySchema',
      'personalPlaceInputSchema',
      'personalPlaceSchema',
      'personalPlacesResponseSchema',
      'personalPlaceDeleteSchema',
    ],
  ],
  [
    'grocery',
    grocery,
    [
      'GroceryUnitSchema',
      'GroceryPriceStatusSchema',
      'GroceryProductSchema',
      'GroceryStoreOfferSchema',
      'GroceryBasketItemSchema',
      'GroceryHouseholdSchema',
      'GroceryPurchaseSchema',
      'GroceryBasketSchema',
      'isValidGroceryGtin',
    ],
  ],
  ['cityBrief', cityBrief, ['daNangWeatherSchema', 'rubVndRateSchema']],
  [
    'admin',
    admin,
    [
      'updateProfileRequestSchema',
      'updateProfileResponseSchema',
      'adminUsersQuerySchema',
      'adminUserParamsSchema',
      'adminUserSummarySchema',
      'adminUsersResponseSchema',
      'adminDashboardResponseSchema',
      'updateUserRoleRequestSchema',
      'updateUserRoleResponseSchema',
      'ADMIN_USERS_MAX_PAGE',
    ],
  ],
  [
    'searchSync',
    searchSync,
    [
      'searchProviderSchema',
      'searchDimensionSchema',
      'storedSearchRowSchema',
      'searchSyncStateSchema',
      'searchSnapshotSchema',
      'searchSyncReportSchema',
    ],
  ],
  [
    'editorialTasks',
    editorialTasks,
    [
      'editorialTaskKindSchema',
      'editorialTaskStatusSchema',
      'editorialTaskPrioritySchema',
      'editorialTaskSchema',
      'editorialTaskListResponseSchema',
      'editorialTaskParamsSchema',
      'editorialTaskUpdateSchema',
      'editorialTaskUpdateResponseSchema',
    ],
  ],
  [
    'editorialHistory',
    editorialHistory,
    [
      'editorialHistoryPathSchema',
      'editorialChangeKindSchema',
      'editorialHistoryDateSchema',
      'editorialChangeCreateSchema',
      'editorialWindowSchema',
      'editorialHistoryComparisonSchema',
      'editorialChangeSchema',
      'editorialHistoryResponseSchema',
      'editorialChangeCreateResponseSchema',
    ],
  ],
  ['reports', reports, ['seoFunnelMetricSchema', 'seoFunnelGroupSchema', 'seoFunnelReportSchema']],
  [
    'journeyForms',
    journeyForms,
    [
      ...formPairs,
      'journeyDateInputSchema',
      'journeyDateSchema',
      'journeyDatesSchema',
      'journeyNextDecisionSchema',
      'journeyReflectionSchema',
      'emptyJourneyReflection',
    ],
  ],
  [
    'privacyExport',
    privacyExport,
    [
      'privacyExportFilename',
      'privacyExportMaxBytes',
      'privacyExportCollectionLimit',
      'privacyExportQuerySchema',
      ...[1, 2, 3, 4, 5, 6, 7].map((v) => `privacyAccountExportV${v}Schema`),
      'privacyAccountExportSchema',
    ],
  ],
];

/** Helpers that area modules export for their neighbours but the package does not offer. */
const keptInside: Record<string, string[]> = {
  accountTerms: ['composeAccountTermsText'],
  privacyNotice: ['privacyRequestSources'],
};

describe('contract package entry', () => {
  // Flattens the table to one row per name, for example ['growth', 'seoAttributionModes', growth],
  // so that each name gets its own test and a failure points at it. This has to happen while the
  // describe body runs, because test.each needs its rows when tests are registered. The const
  // assertion keeps each row a tuple, which gives the callback parameters their separate types.
  const cases = offered.flatMap(([area, module, names]) =>
    names.map((name) => [area, name, module] as const),
  );

  // The two %s marks take the area and the name from the row; the module comes third and stays out
  // of the title. The area serves the title alone, hence the underscore on its parameter.
  test.each(cases)('%s offers %s, the same object as its module', (_area, name, module) => {
    // The cast allows lookup by a plain string, which the namespace type does not. The defined
    // check matters before the identity check: a name misspelt in the table would be undefined on
    // both sides, and toBe would accept that. Identity, not deep equality, means a copy or a
    // look-alike schema exported by the entry fails too.
    const value = (entry as Record<string, unknown>)[name];
    expect(value).toBeDefined();
    expect(value).toBe(module[name]);
  });

  // Covers the direction the per-name test cannot: a value exported by the entry but absent from
  // the table passes there and fails here. Adding a runtime export to the entry therefore always
  // needs a table row as well.
  test('the entry adds nothing and no two areas offer one name', () => {
    // A set drops repeats, so a name listed under two areas makes its size smaller than the list
    // length. With repeats ruled out, comparing sorted lists proves the same names on both sides
    // whatever their order. The names are copied before sorting because sort changes its array in
    // place.
    const names = cases.map(([, name]) => name);
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(entry).sort()).toEqual([...names].sort());
  });

  // The table comparison alone would let one of these names through if it were added to both the
  // entry and the table. Naming them here makes that change fail until this list is edited too.
  test('value rules kept inside their modules are not offered', () => {
    for (const name of [
      'editorialIdSchema',
      'publicUrlSchema',
      'publishedPriceSchema',
      'storageUrlSchema',
      'displayNameSchema',
    ]) {
      expect(entry).not.toHaveProperty(name);
    }
  });

  // Runs once per area and starts from what the module really exports, so it finds names that
  // nobody added to the table. The third element of each row, the expected names, is not used.
  test.each(offered)('every export of %s is offered or kept inside on purpose', (area, module) => {
    // Collects the exports whose value under the same name in the entry is missing or different.
    // 'composeAccountTermsText' lands here because the entry has no such key, giving undefined
    // against the module's value. Constants a module does not export, such as tokenSchema in
    // growth, are not among its keys and never show up.
    const unoffered = Object.keys(module).filter(
      (name) => (entry as Record<string, unknown>)[name] !== module[name],
    );
    // An area without a keptInside row must have nothing left over, so a new runtime export in
    // growth fails until the entry offers it or it is listed as kept inside. The match is exact,
    // so it also fails when a listed helper is removed, renamed or later offered by the entry.
    // Both sides are sorted because only membership counts.
    expect(unoffered.sort()).toEqual([...(keptInside[area] ?? [])].sort());
  });
});
