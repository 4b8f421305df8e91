/*
 * Requests version 7 of the account copy with authentication, gives the transport the matching
 * schema, and adds a signal key only when the caller passed one.
 */
import {
  privacyAccountExportV7Schema,
  type PrivacyAccountExportV7,
} from '../../contracts/privacyExport';
import type { ApiTransport } from '../../session/transport';

/** The account data copy, assembled by the backend on request. */
export class PrivacyApi {
  constructor(private readonly transport: ApiTransport) {}

  exportAccount(signal?: AbortSignal): Promise<PrivacyAccountExportV7> {
    return this.transport.request('/api/privacy/export?version=7', privacyAccountExportV7Schema, {
      auth: true,
      ...(signal ? { signal } : null),
    });
  }
}
