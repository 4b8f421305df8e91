import type { AvatarResponse } from '../../contracts/uploads';
import {
  sendUploadTicket,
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

/** Ticket, bytes, finalize; none when cancelled between the steps. */
export async function uploadPickedAvatar({
  api,
  picked,
  send,
  isCancelled = () => false,
}: UploadPickedAvatarOptions): Promise<AvatarResponse | null> {
  if (isCancelled()) return null;
  const { upload } = await api.createUpload({
    byteSize: picked.byteSize,
    contentType: picked.contentType,
  });
  if (isCancelled()) return null;
  await sendUploadTicket(upload, { byteSize: picked.byteSize, uri: picked.uri }, { send });
  if (isCancelled()) return null;
  return api.finalizeUpload(upload.uploadId);
}
