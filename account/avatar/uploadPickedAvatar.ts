import type { AvatarResponse } from '../../contracts/uploads';
import {
  releasePickedPhoto,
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

/** Ticket, bytes, finalize; none when cancelled between the steps. The picked copy is freed. */
export async function uploadPickedAvatar({
  api,
  picked,
  send,
  isCancelled = () => false,
}: UploadPickedAvatarOptions): Promise<AvatarResponse | null> {
  try {
    if (isCancelled()) return null;
    const { upload } = await api.createUpload({
      byteSize: picked.byteSize,
      contentType: picked.contentType,
    });
    if (isCancelled()) return null;
    await sendUploadTicket(upload, { byteSize: picked.byteSize, uri: picked.uri }, { send });
    if (isCancelled()) return null;
    return await api.finalizeUpload(upload.uploadId);
  } finally {
    // A new attempt starts with a new pick, so the copy is done with on every way out.
    releasePickedPhoto(picked);
  }
}
