import { tokenAuthResponseSchema, type TokenAuthResponse } from '../../contracts/tokenAuth';
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../../contracts/legal';

export interface ApiReply {
  status: number;
  headers: Headers;
  // Replies are read field by field by the tests.
  json: any;
}

/** One JSON call to the double, with a bearer token when given. */
export async function callApi(
  baseUrl: string,
  path: string,
  token: string | null,
  init: { method?: string; body?: unknown } = {},
): Promise<ApiReply> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${baseUrl}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await reply.text();
  return {
    status: reply.status,
    headers: reply.headers,
    json: text ? JSON.parse(text) : undefined,
  };
}

/** Registers an account of the token kind that accepted the current terms and notice. */
export async function signUpWithToken(baseUrl: string, email: string): Promise<TokenAuthResponse> {
  const reply = await callApi(baseUrl, '/api/auth/token/register', null, {
    method: 'POST',
    body: {
      accountTermsAccepted: true,
      accountTermsVersion,
      accountTermsContentHash,
      email,
      password: 'correct horse battery',
      privacyConsent: true,
      privacyNoticeVersion: registrationPrivacyNoticeVersion,
    },
  });
  if (reply.status !== 201) throw new Error(`Registration answered ${reply.status}`);
  return tokenAuthResponseSchema.parse(reply.json);
}
