export { PlacesCatalogScreen as default } from '../../shell/placeholderScreens';
