// The API clients that screens outside the journey area call too (the reminders and the avatar on
// every signed-in page, the places tab), made at their first call (see createMobileApis): one
// chunk on the web, fetched once any of them is first used.
export { AvatarApi } from '../account/avatar/avatarApi';
export { JourneyApi } from '../journey/model/journeyApi';
export { PlacesApi } from '../places/placesApi';
