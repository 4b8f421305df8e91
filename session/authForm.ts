import type { z } from 'zod';

import { loginRequestSchema, type LoginRequest } from '../contracts/auth';
import { registerRequestSchema, type RegisterRequest } from '../contracts/registration';
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../contracts/legalAcceptance';
import { signedInPaths } from '../shell/platform/tabTable';

export type AuthMode = 'login' | 'register';

export interface AuthFormValues {
  displayName: string;
  email: string;
  password: string;
}

export type AuthFormField = keyof AuthFormValues;

export interface AuthFormErrors {
  fields: Partial<Record<AuthFormField, string>>;
}

export const emptyAuthFormValues = (): AuthFormValues => ({
  displayName: '',
  email: '',
  password: '',
});

export const authFieldMessages = Object.freeze({
  email: 'Укажи корректную электронную почту (до 254 символов).',
  password: 'Пароль должен содержать от 8 до 128 символов.',
  displayName: 'Имя — от 2 до 80 символов, либо оставь поле пустым.',
});

export const AUTH_MISSING_CONSENT_MESSAGE =
  'Подтвердите принятие условий аккаунта и отдельное согласие на обработку данных.';
export const AUTH_UNEXPECTED_FAILURE_MESSAGE = 'Не удалось выполнить вход. Попробуйте ещё раз.';
export const PASSWORD_RESET_FAILURE_MESSAGE =
  'Не удалось отправить запрос. Проверьте интернет и попробуйте ещё раз.';

// Only the three typed fields of registration are checked here; the consent keys come from
// the check boxes at submit time. Made at the first check, so a sign-in never builds it.
let registerFields: ReturnType<typeof pickRegisterFields> | undefined;
function pickRegisterFields() {
  return registerRequestSchema.pick({ email: true, password: true, displayName: true });
}

function fieldMessage(field: PropertyKey | undefined): [AuthFormField, string] {
  if (field === 'email') return ['email', authFieldMessages.email];
  if (field === 'password') return ['password', authFieldMessages.password];
  return ['displayName', authFieldMessages.displayName];
}

/** Field messages for the form, or undefined when the values may be sent in this mode. */
export function validateAuthForm(
  values: AuthFormValues,
  mode: AuthMode,
): AuthFormErrors | undefined {
  const result =
    mode === 'register'
      ? (registerFields ??= pickRegisterFields()).safeParse(values)
      : loginRequestSchema.safeParse({ email: values.email, password: values.password });
  if (result.success) return undefined;
  const fields: AuthFormErrors['fields'] = {};
  for (const issue of result.error.issues) {
    const [field, message] = fieldMessage(issue.path[0]);
    fields[field] ??= message;
  }
  return { fields };
}

/** The Russian message for a refused sign-in, registration or other auth request. */
export function authRequestMessage(status: number, code: string): string {
  if (code === 'VALIDATION_ERROR') {
    return 'Проверьте данные и актуальную редакцию условий. Подтвердите выбор заново.';
  }
  if (status === 429) return 'Слишком много попыток. Подожди немного и повтори.';
  if (status >= 500) return 'Сервер временно недоступен. Попробуй позже.';
  // The backend refuses a wrong e-mail or password with a plain 401.
  if (status === 401 && code === 'UNAUTHORIZED') return 'Проверь электронную почту и пароль.';
  if (code === 'AUTH_EMAIL_ALREADY_EXISTS') {
    return 'Аккаунт с этой почтой уже существует. Переключись на вход.';
  }
  if (status === 400) return 'Проверь заполненные поля и повтори попытку.';
  return 'Не удалось выполнить запрос. Попробуй ещё раз.';
}

export const AUTH_RETURN_PATHS: readonly string[] = signedInPaths;

export const AUTH_DEFAULT_DESTINATION = '/journey';

/**
 * Where a signed-in user goes next. Only the exact known paths pass, so a crafted link can
 * never send someone to an outside address or an unexpected screen.
 */
export function authReturnDestination(returnTo: string | readonly string[] | null | undefined) {
  if (typeof returnTo === 'string' && AUTH_RETURN_PATHS.includes(returnTo)) return returnTo;
  return AUTH_DEFAULT_DESTINATION;
}

/** The sign-in body: e-mail trimmed and lower-cased, the name left out. */
export function loginRequestFrom(values: AuthFormValues): LoginRequest {
  return loginRequestSchema.parse({ email: values.email, password: values.password });
}

/** The registration body with both consents and the versions this app shows. */
export function registerRequestFrom(values: AuthFormValues): RegisterRequest {
  const input: z.input<typeof registerRequestSchema> = {
    ...values,
    privacyConsent: true,
    privacyNoticeVersion: registrationPrivacyNoticeVersion,
    accountTermsAccepted: true,
    accountTermsVersion,
    accountTermsContentHash,
  };
  return registerRequestSchema.parse(input);
}
