// The screens that share the journey's model and steps. On the web they load together as one
// chunk (see journeyAreaScreens.web.tsx): were each route to import them itself, the bundler
// would put everything they share into the chunk every page loads, the sign-in page included.
// The emergency screen is not one of them: it is public, so its page is rendered ahead of time,
// where a lazy screen cannot resolve; its route takes the light screen module directly.
export { CalendarScreen } from '../calendar/screen';
export { HousingScreen, JourneyPrototypeScreen, JourneyScreen } from '../journey';
export { ProfileScreen } from '../account/profile/ProfileScreen';
export { DocumentVaultRoute } from '../vault/DocumentVaultRoute';

// The clients only these screens call (the profile's checklists and export, the city brief) come
// with them: the schemas they parse with then load with these screens, not on every page.
export { AccountChecklistsApi } from '../account/checklists/accountChecklistsApi';
export { PrivacyApi } from '../account/privacy/privacyApi';
export { CityBriefApi } from '../journey/screen/cityBrief/cityBriefApi';
