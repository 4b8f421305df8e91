export { ProfileScreen as default } from '../../shell/placeholderScreens';
