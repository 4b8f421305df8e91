export { SurfingScreen as default } from '../../shell/placeholderScreens';
