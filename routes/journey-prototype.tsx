export { JourneyPrototypeRoute as default } from '../shell/routeScreens';
