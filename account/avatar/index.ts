// Everything photo-related, from one place. The root and the profile take the modules
// themselves, so that the web build loads each with the page that needs it.
export { AvatarApi } from './avatarApi';
export { AvatarControls } from './AvatarControls';
export { AvatarProvider, avatarQueryKey, useAvatar, type AvatarValue } from './AvatarProvider';
export {
  avatarPickErrorMessage,
  avatarRemoveErrorMessage,
  avatarUploadErrorMessage,
} from './avatarTexts';
export { uploadPickedAvatar } from './uploadPickedAvatar';
export {
  avatarCacheKey,
  avatarImageSource,
  createPhotoPicker,
} from '../../shell/platform/uploadTransfer';
