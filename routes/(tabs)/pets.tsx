export { PetsScreen as default } from '../../pets';
