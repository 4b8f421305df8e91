import { discardPhotoCopy } from './photoCopy';
import { preloadPhotoModules } from './photoModules';
import { pressLapsed } from './pressActivation';

// The image modules load with the first pick, so no start-up (the web sign-in page above all)
// carries them.
type ImageManipulatorModule = typeof import('expo-image-manipulator');
let manipulatorModule: ImageManipulatorModule | null = null;

export type UploadTransferReason = 'size-changed' | 'transfer-failed' | 'unreadable-file';

export const uploadTransferMessages = {
  sizeChanged: 'Файл изменился после подготовки к загрузке. Выбери его заново.',
  offline: 'Не удалось отправить файл. Проверь подключение и попробуй ещё раз.',
  rejected: 'Файл не принят. Попробуй загрузить другое изображение.',
  unreadable: 'Не удалось прочитать фото на устройстве. Выбери его заново.',
} as const;

/** A failed photo transfer; `message` is Russian and shown to the user as it is. */
export class UploadTransferError extends Error {
  override readonly name = 'UploadTransferError';
  constructor(
    readonly reason: UploadTransferReason,
    message: string,
  ) {
    super(message);
  }
}

export interface UploadSendRequest {
  uri: string;
  url: string;
  method: string;
  headers: Record<string, string>;
}

/** Platform access to a local file's bytes: measuring and sending them. */
export interface UploadFileAccess {
  measureBytes(uri: string): Promise<number>;
  send(request: UploadSendRequest): Promise<{ status: number }>;
}

/** The parts of an upload ticket the transfer reads. */
export interface TransferTicket {
  method: string;
  url: string;
  headers: Record<string, string>;
  contentLength: number;
}

export interface UploadFile {
  uri: string;
  byteSize: number;
}

export async function sendUploadTicket(
  ticket: TransferTicket,
  file: UploadFile,
  access: Pick<UploadFileAccess, 'send'>,
): Promise<void> {
  if (file.byteSize !== ticket.contentLength) {
    throw new UploadTransferError('size-changed', uploadTransferMessages.sizeChanged);
  }
  let status: number;
  try {
    ({ status } = await access.send({
      headers: ticket.headers,
      method: ticket.method,
      url: ticket.url,
      uri: file.uri,
    }));
  } catch {
    throw new UploadTransferError('transfer-failed', uploadTransferMessages.offline);
  }
  // 412: the storage already holds these bytes.
  if (status === 412 || (status >= 200 && status <= 299)) return;
  throw new UploadTransferError('transfer-failed', uploadTransferMessages.rejected);
}

export const avatarTargetEdgePixels = 512;
export const avatarCompressionQuality = 0.8;

export type ResizeTarget = { width: number } | { height: number };

export function avatarResizePlan(
  size: { width: number; height: number },
  longestEdge = avatarTargetEdgePixels,
): ResizeTarget | null {
  if (Math.max(size.width, size.height) <= longestEdge) return null;
  return size.width >= size.height ? { width: longestEdge } : { height: longestEdge };
}

export interface PickedPhoto {
  byteSize: number;
  contentType: 'image/jpeg';
  uri: string;
}

export interface PhotoPicker {
  pick(): Promise<PickedPhoto | null>;
  /** Loads what a pick needs ahead of the press that asks for it. */
  prepare?(): void;
}

interface Releasable {
  release?: () => void;
}

/** The image facilities the picker stands on; replaced in tests. */
export interface PhotoPickerPlatform {
  pickImage(): Promise<{ uri: string; width: number; height: number } | null>;
  prepare?(): void;
  manipulate(uri: string): {
    resize(target: ResizeTarget): unknown;
    renderAsync(): Promise<
      Releasable & {
        saveAsync(options: { format: 'jpeg'; compress: number }): Promise<{ uri: string }>;
      }
    >;
  } & Releasable;
  revokeObjectUrl(uri: string): void;
}

export const defaultPhotoPickerPlatform: PhotoPickerPlatform = {
  async pickImage() {
    const [ImagePicker, manipulator] = await Promise.all([
      import('expo-image-picker'),
      import('expo-image-manipulator'),
    ]);
    manipulatorModule = manipulator;
    // A browser opens its file chooser only shortly after the press. When the modules took
    // longer to arrive, the chooser would never open nor answer and the press would stay busy
    // for good: end it as if nothing was chosen; the next press finds them loaded.
    if (pressLapsed()) return null;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
  prepare: preloadPhotoModules,
  manipulate(uri) {
    if (!manipulatorModule) throw new Error('The image manipulator loads with the first pick');
    return manipulatorModule.ImageManipulator.manipulate(uri) as unknown as ReturnType<
      PhotoPickerPlatform['manipulate']
    >;
  },
  revokeObjectUrl(uri) {
    if (typeof URL !== 'undefined' && typeof URL.revokeObjectURL === 'function') {
      URL.revokeObjectURL(uri);
    }
  },
};

export function createPhotoPicker(
  access: Pick<UploadFileAccess, 'measureBytes'>,
  platform: PhotoPickerPlatform = defaultPhotoPickerPlatform,
): PhotoPicker {
  return {
    prepare() {
      platform.prepare?.();
    },
    async pick() {
      const picked = await platform.pickImage();
      if (!picked) return null;
      let context: ReturnType<PhotoPickerPlatform['manipulate']> | undefined;
      let rendered: (Releasable & { uri?: string }) | undefined;
      try {
        context = platform.manipulate(picked.uri);
        const target = avatarResizePlan(picked);
        if (target) context.resize(target);
        const image = await context.renderAsync();
        rendered = image;
        const saved = await image.saveAsync({
          format: 'jpeg',
          compress: avatarCompressionQuality,
        });
        let byteSize: number;
        try {
          byteSize = await access.measureBytes(saved.uri);
        } catch (error) {
          // No caller ever sees this copy, so nobody else would free it.
          releasePickedPhoto(saved);
          throw error;
        }
        return { byteSize, contentType: 'image/jpeg', uri: saved.uri };
      } finally {
        rendered?.release?.();
        context?.release?.();
        if (picked.uri.startsWith('blob:')) platform.revokeObjectUrl(picked.uri);
        // The phone's picker hands over its own copy in the cache; only the re-encoded one is sent.
        else releasePickedPhoto(picked);
        if (rendered?.uri?.startsWith('blob:')) platform.revokeObjectUrl(rendered.uri);
      }
    },
  };
}

/** Frees the picker's copy once its owner is done with it; a failure changes nothing for the user. */
export function releasePickedPhoto(photo: Pick<PickedPhoto, 'uri'>): void {
  void discardPhotoCopy(photo.uri).catch(() => undefined);
}

export interface PickedPhotoUpload<T> {
  picked: PickedPhoto;
  /** Asks the server for the ticket the bytes go out on. */
  ticket(request: Pick<PickedPhoto, 'byteSize' | 'contentType'>): Promise<{
    upload: TransferTicket & { uploadId: string };
  }>;
  /** Tells the server the bytes are there. */
  finalize(uploadId: string): Promise<T>;
  send: UploadFileAccess['send'];
  isCancelled?: () => boolean;
}

/** Ticket, bytes, finalize; none when cancelled between the steps. The picked copy is freed. */
export async function uploadPickedPhoto<T>({
  picked,
  ticket,
  finalize,
  send,
  isCancelled = () => false,
}: PickedPhotoUpload<T>): Promise<T | null> {
  try {
    if (isCancelled()) return null;
    const { upload } = await ticket({ byteSize: picked.byteSize, contentType: picked.contentType });
    if (isCancelled()) return null;
    await sendUploadTicket(upload, { byteSize: picked.byteSize, uri: picked.uri }, { send });
    if (isCancelled()) return null;
    return await finalize(upload.uploadId);
  } finally {
    // A new attempt starts with a new pick, so the copy is done with on every way out.
    releasePickedPhoto(picked);
  }
}

export interface AvatarRecordLike {
  updatedAt: string;
  byteSize: number;
  downloadUrl: string;
}

export function avatarCacheKey(avatar: Pick<AvatarRecordLike, 'updatedAt' | 'byteSize'>): string {
  return `avatar-${avatar.updatedAt}-${avatar.byteSize}`;
}

export interface AvatarImageSource {
  cacheKey: string;
  uri: string;
  headers?: Record<string, string>;
}

export function avatarImageSource(
  avatar: AvatarRecordLike | null | undefined,
  platform: string,
): AvatarImageSource | null {
  if (!avatar) return null;
  const source: AvatarImageSource = { cacheKey: avatarCacheKey(avatar), uri: avatar.downloadUrl };
  if (platform === 'web') source.headers = { Accept: 'image/*' };
  return source;
}
