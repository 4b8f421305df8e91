export { CalendarRoute as default } from '../shell/routeScreens';
