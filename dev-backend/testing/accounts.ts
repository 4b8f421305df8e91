import { tokenAuthResponseSchema, type TokenAuthResponse } from '../../contracts/tokenAuth';
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../../contracts/legal';

export const testPassword = 'correct horse battery';

/** A registration the double accepts: current terms, consent given. */
export function registrationBody(email: string, extra: Record<string, unknown> = {}) {
  return {
    accountTermsAccepted: true,
    accountTermsVersion,
    accountTermsContentHash,
    email,
    password: testPassword,
    privacyConsent: true,
    privacyNoticeVersion: registrationPrivacyNoticeVersion,
    ...extra,
  };
}

/** Registers an account of the token kind and answers the parsed reply. */
export async function registerByToken(
  baseUrl: string,
  email: string,
  extra: Record<string, unknown> = {},
): Promise<TokenAuthResponse> {
  const reply = await fetch(`${baseUrl}/api/auth/token/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(registrationBody(email, extra)),
  });
  if (reply.status !== 201) throw new Error(`registration answered ${reply.status}`);
  return tokenAuthResponseSchema.parse(await reply.json());
}

/** A phone's first push registration as the app sends it: its device record and a token. */
export function phoneRegistration(pushToken: string) {
  return {
    installationId: '0b7c1f6e-2d4a-4e8b-9c3f-5a6d7e8f9a0b',
    installationSecret: 'b8f0e4a2-5c1d-4e3f-9a6b-7c8d9e0f1a2b',
    generation: 1,
    pushToken,
    platform: 'android',
  };
}
