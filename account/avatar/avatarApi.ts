import {
  avatarResponseSchema,
  createAvatarUploadRequestSchema,
  createAvatarUploadResponseSchema,
  type AvatarResponse,
  type CreateAvatarUploadRequest,
  type CreateAvatarUploadResponse,
} from '../../contracts/uploads';
import type { ApiTransport } from '../../session/transport';

const avatarPath = '/api/uploads/avatar';

/** The account photo's endpoints; every call is signed in. */
export class AvatarApi {
  constructor(private readonly transport: ApiTransport) {}

  getAvatar(): Promise<AvatarResponse> {
    return this.transport.request(avatarPath, avatarResponseSchema, { auth: true });
  }

  createUpload(request: CreateAvatarUploadRequest): Promise<CreateAvatarUploadResponse> {
    // A size outside the limits never leaves the device.
    const body = createAvatarUploadRequestSchema.parse(request);
    return this.transport.request(avatarPath, createAvatarUploadResponseSchema, {
      auth: true,
      method: 'POST',
      body,
    });
  }

  finalizeUpload(uploadId: string): Promise<AvatarResponse> {
    return this.transport.request(
      `${avatarPath}/${encodeURIComponent(uploadId)}/finalize`,
      avatarResponseSchema,
      { auth: true, method: 'POST' },
    );
  }

  removeAvatar(): Promise<AvatarResponse> {
    return this.transport.request(avatarPath, avatarResponseSchema, {
      auth: true,
      method: 'DELETE',
    });
  }
}
