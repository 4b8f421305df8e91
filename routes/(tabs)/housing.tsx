export { HousingScreen as default } from '../../shell/placeholderScreens';
