/*
 * Sends the account's checklist requests through an injected transport, each with auth on and the
 * same response schema, so loading, saving and redeeming resolve to one type. Both writing methods
 * parse their input before they touch the transport.
 */
import {
  publicChecklistsResponseSchema,
  publicChecklistsWriteSchema,
  publicChecklistTransferRedeemSchema,
  type PublicChecklistsResponse,
  type PublicChecklistsWrite,
} from '../../contracts/publicChecklists';
import type { ApiTransport } from '../../session/transport';

const statePath = '/api/public-checklists/state';

/** The account's copy of the public site's checklist marks. */
export class AccountChecklistsApi {
  constructor(private readonly transport: ApiTransport) {}

  load(): Promise<PublicChecklistsResponse> {
    return this.transport.request(statePath, publicChecklistsResponseSchema, { auth: true });
  }

  save(write: PublicChecklistsWrite): Promise<PublicChecklistsResponse> {
    // A body that breaks the contract never leaves the device.
    const body = publicChecklistsWriteSchema.parse(write);
    return this.transport.request(statePath, publicChecklistsResponseSchema, {
      auth: true,
      method: 'PUT',
      body,
    });
  }

  redeem(code: string): Promise<PublicChecklistsResponse> {
    // Neither this method nor save is async, so a failed parse throws at the call itself instead
    // of rejecting the returned promise.
    const body = publicChecklistTransferRedeemSchema.parse({ code });
    return this.transport.request(
      '/api/public-checklists/transfer/redeem',
      publicChecklistsResponseSchema,
      { auth: true, method: 'POST', body },
    );
  }
}
