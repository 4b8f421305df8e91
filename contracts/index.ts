// The one entry of the contract package shared by the app and its backend. Names are listed
// one by one: value rules that a module keeps to itself are not offered here.

// Auth and users, push registrations, API error envelope and codes.
export { apiErrorCodeSchema, apiErrorSchema } from './errors';
export type { ApiErrorBody, ApiErrorCode } from './errors';
export {
  authSessionIdentitySchema,
  cookieAuthResponseSchema,
  cookieLogoutRequestSchema,
  cookieRefreshRequestSchema,
  cookieRefreshResponseSchema,
  emailSchema,
  loginRequestSchema,
  meResponseSchema,
  passwordSchema,
  userRoleSchema,
  userSchema,
} from './auth';
export {
  passwordResetConfirmRequestSchema,
  passwordResetRequestResponseSchema,
  passwordResetRequestSchema,
} from './passwordReset';
export {
  registerRequestSchema,
  socialAuthProviderParamsSchema,
  socialAuthProviderSchema,
  socialAuthRequestSchema,
} from './registration';
export {
  tokenAuthResponseSchema,
  tokenLogoutRequestSchema,
  tokenRefreshRequestSchema,
  tokenRefreshResponseSchema,
} from './tokenAuth';
export type {
  AuthSessionIdentity,
  CookieAuthResponse,
  CookieRefreshResponse,
  LoginRequest,
  MeResponse,
  User,
  UserRole,
} from './auth';
export type { PasswordResetRequest } from './passwordReset';
export type { RegisterRequest, SocialAuthProvider, SocialAuthRequest } from './registration';
export type {
  TokenAuthResponse,
  TokenLogoutRequest,
  TokenRefreshRequest,
  TokenRefreshResponse,
} from './tokenAuth';
export {
  internalNotificationHrefSchema,
  pushInstallationGenerationSchema,
  pushInstallationIdSchema,
  pushInstallationSecretSchema,
  pushMutationResponseSchema,
  pushTokenPlatformSchema,
  pushTokenSchema,
  registerPushTokenRequestSchema,
  testPushNotificationRequestSchema,
  testPushNotificationResponseSchema,
  unregisterPushTokenRequestSchema,
} from './push';
export type {
  PushMutationResponse,
  PushTokenPlatform,
  RegisterPushTokenRequest,
  TestPushNotificationRequest,
  TestPushNotificationResponse,
  UnregisterPushTokenRequest,
} from './push';

// Account terms and privacy notice.
export {
  privacyCurrentInformation,
  privacyNoticeSections,
  privacyRequestActions,
  privacyRequestDraftNotice,
  privacyRequestSupport,
  registrationPrivacyNoticeVersion,
} from './privacyNotice';
export type {
  PrivacyCurrentInformation,
  PrivacyNoticeSection,
  PrivacyRequestAction,
  PrivacyRequestActionId,
  PrivacyRequestSupport,
} from './privacyNotice';
export {
  accountTerms20261024,
  accountTermsContentHash,
  accountTermsUrl,
  accountTermsVersion,
} from './accountTerms';
export type { AccountTermsEdition, AccountTermsSection } from './accountTerms';
export { accountTermsAcceptanceRequestSchema, accountTermsStatusResponseSchema } from './legal';
export type { AccountTermsAcceptanceRequest, AccountTermsStatusResponse } from './legal';

// Journey state, snapshot and save.
export {
  emptyJourneyState,
  journeyPriorities,
  journeySnapshotSchema,
  journeyStateSchema,
  saveJourneySnapshotSchema,
} from './journey';
export type { JourneyPriority, JourneyProgress, JourneyState } from './journey';

// Preparation checklists and step catalogue.
export {
  apostilleDocumentIds,
  emptyJourneyPreparation,
  isPreparationStep,
  journeyDraftCatalogSchema,
  journeyDraftStepSchema,
  journeyPreparationSchema,
  journeyProgressEntrySchema,
  journeyPublishedStepSchema,
  journeySourceSchema,
  journeyStageSchema,
  journeyStepIdSchema,
  journeyStepStatusSchema,
  preparationAnswerSchema,
  preparationComplete,
  preparationRequirements,
  preparationSteps,
  updateJourneyProgressRequestSchema,
  updateJourneyProgressResponseSchema,
} from './preparation';
export type {
  ApostilleDocumentId,
  JourneyBackendStepStatus,
  JourneyDraftStep,
  JourneyPreparationRecord,
  JourneyProgressEntry,
  JourneyPublishedStep,
  JourneySource,
  JourneyStage,
  PreparationAnswer,
  PreparationStepId,
  PreparationStepRecord,
  PreparationStepRequirements,
  UpdateJourneyProgressRequest,
  UpdateJourneyProgressResponse,
} from './preparation';

// Acquisition and growth claim.
export {
  acquisitionActivityRequestSchema,
  acquisitionAnswersSchema,
  acquisitionClaimRequestSchema,
  acquisitionClaimResponseSchema,
  acquisitionContextSchema,
  acquisitionPreviewSchema,
  acquisitionSessionRequestSchema,
  acquisitionSessionResponseSchema,
  isPublicAttributionPath,
  seoAttributionModes,
} from './growth';
export type {
  AcquisitionActivityRequest,
  AcquisitionAnswers,
  AcquisitionClaimRequest,
  AcquisitionClaimResponse,
  AcquisitionContext,
  AcquisitionPreview,
  AcquisitionSessionRequest,
  AcquisitionSessionResponse,
} from './growth';

// Public checklists.
export {
  canonicalPublicLists,
  mergePublicLists,
  publicChecklistCatalog,
  publicChecklistGuestExportSchema,
  publicChecklistRowsSchema,
  publicChecklistsResponseSchema,
  publicChecklistsWriteSchema,
  publicChecklistTransferCodeSchema,
  publicChecklistTransferCreatedSchema,
  publicChecklistTransferCreateSchema,
  publicChecklistTransferRedeemSchema,
} from './publicChecklists';
export type {
  PublicChecklistCatalogEntry,
  PublicChecklistGuestExport,
  PublicChecklistKind,
  PublicChecklistMark,
  PublicChecklistRow,
  PublicChecklistsResponse,
  PublicChecklistsWrite,
  PublicChecklistTransferCreated,
} from './publicChecklists';

// Upload ticket and avatar.
export {
  AVATAR_MAX_BYTES,
  AVATAR_MIN_BYTES,
  avatarContentTypeSchema,
  avatarResponseSchema,
  avatarSchema,
  avatarUploadParamsSchema,
  createAvatarUploadRequestSchema,
  createAvatarUploadResponseSchema,
  uploadTicketSchema,
} from './uploads';
export type {
  Avatar,
  AvatarContentType,
  AvatarResponse,
  AvatarUploadParams,
  CreateAvatarUploadRequest,
  CreateAvatarUploadResponse,
  UploadTicket,
} from './uploads';

// Places, recommendations, photo catalogue, personal places.
export {
  adminPlaceDraftPayloadSchema,
  adminZoneDraftPayloadSchema,
  categoryKeys,
  categoryKeySchema,
  claimFieldSchema,
  coordinatesSchema,
  editorialFreshness,
  editorialFreshnessSchema,
  editorialLifecycles,
  editorialLifecycleSchema,
  facetKeys,
  facetKeySchema,
  placeDetailResponseSchema,
  placeFilterRules,
  placeFiltersSchema,
  placesCatalogResponseSchema,
  placesMapResponseSchema,
  priceKinds,
  priceKindSchema,
  priceObservationSchema,
  pricePeriods,
  pricePeriodSchema,
  priceUnits,
  priceUnitSchema,
  publicPlaceSchema,
  publicVerificationSchema,
  publicZoneSchema,
  researchStatusSchema,
  slugSchema,
  sourceKindSchema,
  zoneDetailResponseSchema,
  zoneGeometrySchema,
  zonesCatalogResponseSchema,
} from './places';
export type {
  AdminPlaceDraftPayload,
  AdminZoneDraftPayload,
  CategoryKey,
  Coordinates,
  EditorialFreshness,
  EditorialLifecycle,
  FacetKey,
  PlaceDetailResponse,
  PlaceFilters,
  PlacesCatalogResponse,
  PlacesMapResponse,
  PriceKind,
  PriceObservation,
  PricePeriod,
  PriceUnit,
  PublicPlace,
  PublicVerification,
  PublicZone,
  ZoneDetailResponse,
  ZoneGeometry,
  ZonesCatalogResponse,
} from './places';
export {
  placeRecommendationSchema,
  placeRecommendationsResponseSchema,
} from './placeRecommendations';
export type { PlaceRecommendation, PlaceRecommendationsResponse } from './placeRecommendations';
export {
  photoCatalogGroupKeys,
  photoCatalogPlaceSchema,
  photoCatalogResponseSchema,
} from './placePhotoCatalog';
export type {
  PhotoCatalogGroupKey,
  PhotoCatalogPlace,
  PhotoCatalogResponse,
} from './placePhotoCatalog';
export {
  personalPlaceCategorySchema,
  personalPlaceDeleteSchema,
  personalPlaceInputSchema,
  personalPlaceSchema,
  personalPlacesResponseSchema,
} from './personalPlaces';
export type {
  PersonalPlace,
  PersonalPlaceCategory,
  PersonalPlaceDelete,
  PersonalPlaceInput,
  PersonalPlacesResponse,
} from './personalPlaces';

// Grocery, city brief.
export {
  GroceryBasketItemSchema,
  GroceryBasketSchema,
  GroceryHouseholdSchema,
  GroceryPriceStatusSchema,
  GroceryProductSchema,
  GroceryPurchaseSchema,
  GroceryStoreOfferSchema,
  GroceryUnitSchema,
  isValidGroceryGtin,
} from './grocery';
export type {
  GroceryBasket,
  GroceryBasketItem,
  GroceryHousehold,
  GroceryPriceStatus,
  GroceryProduct,
  GroceryPurchase,
  GroceryStoreOffer,
  GroceryUnit,
} from './grocery';
export { daNangWeatherSchema, rubVndRateSchema } from './cityBrief';
export type { DaNangWeather, RubVndRate } from './cityBrief';

// Profile and administration, search sync, editorial tasks and history, search-funnel reports.
export {
  ADMIN_USERS_MAX_PAGE,
  adminDashboardResponseSchema,
  adminUserParamsSchema,
  adminUsersQuerySchema,
  adminUsersResponseSchema,
  adminUserSummarySchema,
  updateProfileRequestSchema,
  updateProfileResponseSchema,
  updateUserRoleRequestSchema,
  updateUserRoleResponseSchema,
} from './admin';
export type {
  AdminDashboardResponse,
  AdminUserParams,
  AdminUsersQuery,
  AdminUsersResponse,
  AdminUserSummary,
  UpdateProfileRequest,
  UpdateProfileResponse,
  UpdateUserRoleRequest,
  UpdateUserRoleResponse,
} from './admin';
export {
  searchDimensionSchema,
  searchProviderSchema,
  searchSnapshotSchema,
  searchSyncReportSchema,
  searchSyncStateSchema,
  storedSearchRowSchema,
} from './searchSync';
export type {
  SearchDimension,
  SearchProvider,
  SearchSnapshot,
  SearchSyncReport,
  SearchSyncState,
  StoredSearchRow,
} from './searchSync';
export {
  editorialTaskKindSchema,
  editorialTaskListResponseSchema,
  editorialTaskParamsSchema,
  editorialTaskPrioritySchema,
  editorialTaskSchema,
  editorialTaskStatusSchema,
  editorialTaskUpdateResponseSchema,
  editorialTaskUpdateSchema,
} from './editorialTasks';
export type {
  EditorialTask,
  EditorialTaskKind,
  EditorialTaskListResponse,
  EditorialTaskParams,
  EditorialTaskPriority,
  EditorialTaskStatus,
  EditorialTaskUpdate,
  EditorialTaskUpdateResponse,
} from './editorialTasks';
export {
  editorialChangeCreateResponseSchema,
  editorialChangeCreateSchema,
  editorialChangeKindSchema,
  editorialChangeSchema,
  editorialHistoryComparisonSchema,
  editorialHistoryDateSchema,
  editorialHistoryPathSchema,
  editorialHistoryResponseSchema,
  editorialWindowSchema,
} from './editorialHistory';
export type {
  EditorialChange,
  EditorialChangeCreate,
  EditorialChangeCreateResponse,
  EditorialChangeKind,
  EditorialHistoryComparison,
  EditorialHistoryResponse,
  EditorialWindow,
} from './editorialHistory';
export { seoFunnelGroupSchema, seoFunnelMetricSchema, seoFunnelReportSchema } from './reports';
export type { SeoFunnelGroup, SeoFunnelMetric, SeoFunnelReport } from './reports';

// Journey step form records, journey dates, reflection.
export {
  emptyJourneyArrivalRoute,
  emptyJourneyBackup,
  emptyJourneyCommunication,
  emptyJourneyDailyTransport,
  emptyJourneyDayReview,
  emptyJourneyDistrictReview,
  emptyJourneyFirstDay,
  emptyJourneyFirstNeeds,
  emptyJourneyHealthPrep,
  emptyJourneyHomeBasics,
  emptyJourneyHomeSelection,
  emptyJourneyHouseholdSupports,
  emptyJourneyMoneyPlan,
  emptyJourneyMonthlyReview,
  emptyJourneyPacking,
  emptyJourneyPersonalRhythm,
  emptyJourneyPlan,
  emptyJourneyReflection,
  emptyJourneyRoutePlan,
  emptyJourneySocial,
  emptyJourneyWeekRhythm,
  journeyArrivalRouteSchema,
  journeyBackupSchema,
  journeyCommunicationSchema,
  journeyDailyTransportSchema,
  journeyDateInputSchema,
  journeyDateSchema,
  journeyDatesSchema,
  journeyDayReviewSchema,
  journeyDistrictReviewSchema,
  journeyFirstDaySchema,
  journeyFirstNeedsSchema,
  journeyHealthPrepSchema,
  journeyHomeBasicsSchema,
  journeyHomeSelectionSchema,
  journeyHouseholdSupportsSchema,
  journeyMoneyPlanSchema,
  journeyMonthlyReviewSchema,
  journeyNextDecisionSchema,
  journeyPackingSchema,
  journeyPersonalRhythmSchema,
  journeyPlanSchema,
  journeyReflectionSchema,
  journeyRoutePlanSchema,
  journeySocialSchema,
  journeyWeekRhythmSchema,
} from './journeyForms';
export type {
  JourneyArrivalRouteRecord,
  JourneyBackupRecord,
  JourneyCommunicationRecord,
  JourneyDailyTransportRecord,
  JourneyDateInput,
  JourneyDateRecord,
  JourneyDayReviewRecord,
  JourneyDistrictReviewRecord,
  JourneyFirstDayRecord,
  JourneyFirstNeedsRecord,
  JourneyHealthPrepRecord,
  JourneyHomeBasicsRecord,
  JourneyHomeSelectionRecord,
  JourneyHouseholdSupportsRecord,
  JourneyMoneyPlanRecord,
  JourneyMonthlyReviewRecord,
  JourneyNextDecision,
  JourneyPackingItem,
  JourneyPackingRecord,
  JourneyPersonalRhythmRecord,
  JourneyPlanRecord,
  JourneyReflectionRecord,
  JourneyRoutePlanRecord,
  JourneySocialRecord,
  JourneyWeekRhythmRecord,
} from './journeyForms';

// Privacy export (account data copy).
export {
  privacyAccountExportSchema,
  privacyAccountExportV1Schema,
  privacyAccountExportV2Schema,
  privacyAccountExportV3Schema,
  privacyAccountExportV4Schema,
  privacyAccountExportV5Schema,
  privacyAccountExportV6Schema,
  privacyAccountExportV7Schema,
  privacyExportCollectionLimit,
  privacyExportFilename,
  privacyExportMaxBytes,
  privacyExportQuerySchema,
} from './privacyExport';
export type {
  PrivacyAccountExport,
  PrivacyAccountExportV1,
  PrivacyAccountExportV7,
  PrivacyExportQuery,
} from './privacyExport';
