// The step screens of the preparation and planning chapters, as the journey pages place them.
export {
  ChecklistAction,
  JourneyPreparation,
  preparationStatusTexts,
  type ChecklistActionProps,
  type JourneyPreparationProps,
} from './preparation/JourneyPreparation';
export {
  preparationContent,
  type PreparationContentRecord,
  type PreparationItem,
  type PreparationSource,
} from './preparation/content';
export { getPreparationProgress, type PreparationProgress } from './preparation/progress';
export {
  apostilleDocumentGroups,
  JourneyApostilleDocuments,
  type ApostilleDocument,
  type ApostilleDocumentGroup,
  type DocumentChoice,
  type JourneyApostilleDocumentsProps,
} from './preparation/apostilleDocuments';
export { JourneyMaterials, type JourneyMaterialsProps } from './materials/JourneyMaterials';
export {
  DOCX_MIME_TYPE,
  journeyMaterialTemplates,
  type JourneyMaterial,
} from './materials/templates';
export { exportJourneyMaterial } from './materials/exportJourneyMaterial';
export {
  firstTripInsuranceOptions,
  JourneyInsuranceGuide,
  longStayInsuranceOptions,
  type InsuranceOption,
  type InsuranceStage,
  type JourneyInsuranceGuideProps,
} from './insuranceGuide';
export { JourneyBudgetGuide, JourneyExperience } from './budgetGuide';
export { JourneyPlanForm, type JourneyPlanFormProps } from './planForm';
export { JourneyMonthlyReview, type JourneyMonthlyReviewProps } from './monthlyReview';
export {
  appendPreset,
  backupPresets,
  JourneyBackupForm,
  type BackupPreset,
  type JourneyBackupFormProps,
} from './backupForm';
export { JourneyFirstDayForm, type JourneyFirstDayFormProps } from './firstDayForm';
export { JourneyDates, sortJourneyDates, type JourneyDatesProps } from './datesEditor';
export {
  JourneyPackingList,
  packingPresets,
  packingPresetTitles,
  packingScenarioPresets,
  type JourneyPackingListProps,
} from './packingList';
export {
  checklistComplete,
  communicationChecklist,
  dailyTransportChecklist,
  householdSupportsChecklist,
  JourneyCommunication,
  JourneyDailyTransport,
  JourneyHouseholdSupports,
  JourneyPersonalRhythm,
  JourneyWeekRhythm,
  personalRhythmChecklist,
  weekRhythmChecklist,
  type ChecklistRule,
  type SettlingChecklist,
  type SettlingChecklistProps,
} from './settlingChecklists';
export {
  JourneyBikeRentalGuide,
  JourneySettlingGuide,
  settlingGuideContent,
  type JourneySettlingGuideProps,
  type SettlingGuideRecord,
  type SettlingGuideStep,
} from './settlingGuide';
export { settlingLinks, travelBookingSiteName } from './settlingLinks';
export {
  JourneyArrival,
  JourneyArrivalConnection,
  type JourneyArrivalMarkProps,
} from './arrivalMarks';
export {
  JourneyFavoritePlace,
  JourneyHabits,
  JourneySocial,
  type JourneyFavoritePlaceProps,
  type JourneyHabitsProps,
  type JourneySocialProps,
} from './belongingSteps';
export {
  addressWithoutScheme,
  JourneyHousingGuide,
  type JourneyHousingGuideProps,
} from './housingGuide';
export { CollapsibleCard, OutsideLinkButton, type CollapsibleCardProps } from './shared';
export {
  ChecklistRowView,
  ChecklistStep,
  InAppLinkButton,
  SourcesDisclosure,
  type ChecklistRow,
  type ChecklistStepProps,
} from './checklist/ChecklistStep';
export {
  arrivalRouteRows,
  JourneyArrivalRoute,
  type JourneyArrivalRouteProps,
} from './arrival/arrivalRoute';
export {
  firstNeedsRows,
  JourneyFirstNeeds,
  type JourneyFirstNeedsProps,
} from './arrival/firstNeeds';
export {
  districtReviewRows,
  homeBasicsRows,
  homeSelectionRows,
  JourneyDistrictReview,
  JourneyHomeBasics,
  JourneyHomeSelection,
  type JourneyDistrictReviewProps,
  type JourneyHomeBasicsProps,
  type JourneyHomeSelectionProps,
} from './housing/housingChecklists';
export { JourneyOrientation, type JourneyOrientationProps } from './arrival/orientation';
export {
  INSPECTION_NOTES_LIMIT,
  JourneyInspection,
  type JourneyInspectionProps,
} from './arrival/inspectionNotes';
export { JourneyConnectionExperience, JourneyFoodExperience } from './arrival/experienceCards';
export {
  contactsSources,
  emergencyLines,
  JourneyContacts,
  type JourneyContactsProps,
} from './arrival/contacts';
export { dialNumber } from './arrival/dial';
export {
  belongingGuideContent,
  belongingMeetups,
  type BelongingGuideRecord,
  type BelongingMeetup,
  type BelongingStepId,
} from './belonging/content';
export {
  JourneyBelongingGuide,
  type JourneyBelongingGuideProps,
} from './belonging/JourneyBelongingGuide';
export {
  JourneyReflection,
  nextDecisionOptions,
  type JourneyReflectionProps,
} from './belonging/JourneyReflection';
export {
  districtMaps,
  housingDistrictIds,
  type DistrictLandmark,
  type HousingDistrictId,
} from './housing/districts';
export { housingDistricts, type HousingDistrict } from './housing/housingDistricts';
export {
  kelvaroAlertsUrl,
  kelvaroBaseUrl,
  kelvaroHomesUrl,
  listingDistrictNames,
} from './housing/listingLinks';
export { HousingDistrictMap, type HousingDistrictMapProps } from './housing/HousingDistrictMap';
export {
  mapViewport,
  markerPosition,
  project,
  type MapTile,
  type MapViewport,
} from './housing/mapViewport';
export { JourneyHousingExplore, visibleDistricts } from './housing/JourneyHousingExplore';
export {
  districtFilters,
  districtMapQueries,
  districtTexts,
  explorerLayout,
  type DistrictFilterKey,
  type DistrictPriority,
} from './housing/districtContent';
export { HOUSING_WIDE_FROM, HousingScreen, HousingStep, type HousingStepProps } from './housingTab';
