// The places feature as other folders see it.
export { PlacesProvider, usePlacesApi } from './PlacesProvider';
export { PlacesCatalogScreen } from './PlacesCatalogScreen';
