export { JourneyScreen as default } from '../../shell/placeholderScreens';
