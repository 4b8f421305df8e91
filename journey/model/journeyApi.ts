import type { z } from 'zod';
import { acquisitionClaimResponseSchema } from '../../contracts/growth';
import { journeySnapshotSchema, saveJourneySnapshotSchema } from '../../contracts/journey';
import type { ApiTransport } from '../../session/transport';

export type JourneySnapshot = z.output<typeof journeySnapshotSchema>;
export type JourneySaveRequest = z.output<typeof saveJourneySnapshotSchema>;
export type AcquisitionClaimResponse = z.output<typeof acquisitionClaimResponseSchema>;

const progressPath = '/api/journey/progress';

/** The backend's journey endpoints; no retries or caching of its own. */
export class JourneyApi {
  constructor(private readonly transport: ApiTransport) {}

  load(): Promise<JourneySnapshot> {
    return this.transport.request(progressPath, journeySnapshotSchema, { auth: true });
  }

  async save(request: JourneySaveRequest): Promise<JourneySnapshot> {
    // A body that breaks the contract never leaves the device.
    const body = saveJourneySnapshotSchema.parse(request);
    return this.transport.request(progressPath, journeySnapshotSchema, {
      auth: true,
      method: 'PUT',
      body,
    });
  }

  claimGrowth(token: string): Promise<AcquisitionClaimResponse> {
    return this.transport.request('/api/growth/claim', acquisitionClaimResponseSchema, {
      auth: true,
      method: 'POST',
      body: { token },
    });
  }
}
