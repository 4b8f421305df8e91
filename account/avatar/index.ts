// Everything photo-related the root and the profile need, from one place.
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
