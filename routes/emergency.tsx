export { EmergencyScreen as default } from '../shell/placeholderScreens';
