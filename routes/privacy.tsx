export { PrivacyPage as default } from '../shell/placeholderScreens';
