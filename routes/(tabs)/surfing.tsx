export { SurfingScreen as default } from '../../guides/surfing';
