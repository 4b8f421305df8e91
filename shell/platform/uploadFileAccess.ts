import {
  UploadTransferError,
  uploadTransferMessages,
  type UploadFileAccess,
} from './uploadTransfer';

// The phone's file module loads with the first upload; the web build never needs it.
const fileSystem = () => import('expo-file-system/legacy');

function unreadable(): UploadTransferError {
  return new UploadTransferError('unreadable-file', uploadTransferMessages.unreadable);
}

export const nativeFileAccess: UploadFileAccess = {
  async measureBytes(uri) {
    let size: number | undefined;
    try {
      const { getInfoAsync } = await fileSystem();
      const info = await getInfoAsync(uri);
      size = info.exists ? info.size : undefined;
    } catch {
      throw unreadable();
    }
    if (!size || !Number.isFinite(size) || size <= 0) throw unreadable();
    return size;
  },
  async send({ uri, url, method, headers }) {
    // The raw bytes are the whole body; the upload runs while the app is in front.
    const { FileSystemSessionType, FileSystemUploadType, uploadAsync } = await fileSystem();
    const result = await uploadAsync(url, uri, {
      httpMethod: method as 'PUT',
      headers,
      uploadType: FileSystemUploadType.BINARY_CONTENT,
      sessionType: FileSystemSessionType.FOREGROUND,
    });
    return { status: result.status };
  },
};

export const webFileAccess: UploadFileAccess = {
  async measureBytes(uri) {
    let size: number;
    try {
      size = (await (await fetch(uri)).blob()).size;
    } catch {
      throw unreadable();
    }
    if (!size) throw unreadable();
    return size;
  },
  async send({ uri, url, method, headers }) {
    const blob = await (await fetch(uri)).blob();
    // The storage URL is another origin: never send it this app's cookies.
    const reply = await fetch(url, {
      method,
      headers,
      body: blob,
      credentials: 'omit',
      mode: 'cors',
    });
    return { status: reply.status };
  },
};

export function uploadFileAccessForPlatform(platform: string): UploadFileAccess {
  return platform === 'web' ? webFileAccess : nativeFileAccess;
}
