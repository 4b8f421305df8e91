export { PetsScreen } from './PetsScreen';
