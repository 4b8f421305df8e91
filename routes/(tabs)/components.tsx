export { ComponentsScreen as default } from '../../shell/placeholderScreens';
