/*
 * Runs the shared photo upload against the avatar endpoints: api supplies the ticket and finalize
 * steps, while the picked photo, the sender and the optional cancel check pass through unchanged.
 */
import type { AvatarResponse } from '../../contracts/uploads';
import {
  uploadPickedPhoto,
  type PickedPhoto,
  type UploadFileAccess,
} from '../../shell/platform/uploadTransfer';
import type { AvatarApi } from './avatarApi';

export interface UploadPickedAvatarOptions {
  api: Pick<AvatarApi, 'createUpload' | 'finalizeUpload'>;
  picked: PickedPhoto;
  send: UploadFileAccess['send'];
  isCancelled?: () => boolean;
}

/** Ticket, bytes, finalize; none when cancelled between the steps. The picked copy is freed. */
export function uploadPickedAvatar({
  api,
  ...upload
}: UploadPickedAvatarOptions): Promise<AvatarResponse | null> {
  return uploadPickedPhoto({
    ...upload,
    // Called on api, so the method keeps its receiver.
    ticket: (request) => api.createUpload(request),
    finalize: (uploadId) => api.finalizeUpload(uploadId),
  });
}
