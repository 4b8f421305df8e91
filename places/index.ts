// The places feature as other folders see it.
export { PlacesApi } from './placesApi';
export { PlacesProvider, usePlacesApi } from './PlacesProvider';
export { PlacesCatalogScreen } from './PlacesCatalogScreen';
