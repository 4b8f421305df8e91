export { GroceryRoute as default } from '../shell/routeScreens';
