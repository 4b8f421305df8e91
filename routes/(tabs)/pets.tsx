export { PetsScreen as default } from '../../shell/placeholderScreens';
