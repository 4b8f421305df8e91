export { LibraryScreen as default } from '../shell/placeholderScreens';
