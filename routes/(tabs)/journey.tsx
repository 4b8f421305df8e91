export { JourneyScreen as default } from '../../journey';
