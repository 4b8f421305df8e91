import { ApiRequestError } from '../../session/errors';
import { UploadTransferError } from '../../shell/platform/uploadTransfer';

export function avatarUploadErrorMessage(error: unknown): string {
  if (error instanceof UploadTransferError) return error.message;
  if (error instanceof ApiRequestError) {
    if (error.code === 'UPLOAD_NOT_COMPLETED')
      return 'Загрузка не завершилась. Отправь фото ещё раз.';
    if (error.code === 'UPLOAD_EXPIRED') return 'Время загрузки истекло. Выбери фото заново.';
    if (error.code === 'UPLOAD_REJECTED') {
      return 'Файл не распознан как изображение. Выбери другое фото.';
    }
    return error.message;
  }
  return 'Не удалось загрузить фото. Попробуй ещё раз.';
}

export function avatarRemoveErrorMessage(error: unknown): string {
  if (error instanceof ApiRequestError) return error.message;
  return 'Не удалось удалить фото. Попробуй ещё раз.';
}

export function avatarPickErrorMessage(error: unknown): string {
  if (error instanceof UploadTransferError) return error.message;
  return 'Не удалось подготовить фото к загрузке. Выбери другое.';
}
