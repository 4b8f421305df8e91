export { ProfileScreen as default } from '../../account/profile/ProfileScreen';
