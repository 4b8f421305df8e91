export { PlacesCatalogScreen as default } from '../../places';
