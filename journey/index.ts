// The journey feature as the rest of the app reaches it.
export { JourneyScreen, JourneyPrototypeScreen } from './screen/JourneyScreen';
export { JourneyApi } from './model/journeyApi';
export { JourneyProvider, useJourneyApi, useJourneyProgress } from './model/useJourneyProgress';
export { JourneyNavigationProvider, useJourneyNavigation } from './model/navigationIntents';
export { useJourneyLeaveGuard } from './model/leaveGuard';
export { useDeviceToday } from './model/dates';
export { JourneyAchievements } from './screen/JourneyAchievements';
export { CalendarTemplateIcon } from './screen/CalendarTemplateIcon';
export { HousingScreen, JourneyContacts } from './steps';
