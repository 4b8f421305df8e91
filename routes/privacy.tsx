export { PrivacyPage as default } from '../account/privacy/PrivacyPage';
