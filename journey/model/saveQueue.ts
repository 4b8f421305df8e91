import { journeyStateSchema } from '../../contracts/journey';
import type { JourneySaveRequest, JourneySnapshot } from './journeyApi';
import type { JourneyState } from './progress';

export interface JourneySaveQueueState {
  /** The local state while it differs from the server's copy or a request is pending. */
  draft: JourneyState | null;
  busy: boolean;
  /** The failure that stopped the queue; null while none. */
  error: unknown;
}

export interface JourneySaveQueue {
  state(): JourneySaveQueueState;
  edit(change: (state: JourneyState) => JourneyState): void;
  retry(): void;
  dispose(): void;
}

export type JourneySaveFunction = (request: JourneySaveRequest) => Promise<JourneySnapshot>;

/**
 * One user's saves, one at a time: edits land in the local state at once and
 * whatever came in while a save was out goes with the next one.
 */
export function createJourneySaveQueue(
  initial: JourneySnapshot,
  save: JourneySaveFunction,
  onChange: () => void,
  onSaved: (snapshot: JourneySnapshot) => void,
): JourneySaveQueue {
  let server = initial;
  let local: JourneyState = initial.state;
  let pending: JourneySaveRequest | null = null;
  let busy = false;
  let failure: { error: unknown } | null = null;
  let disposed = false;

  const hasWork = () => pending !== null || local !== server.state;

  async function run() {
    if (busy || failure || disposed) return;
    busy = true;
    onChange();
    try {
      while (!disposed && hasWork()) {
        // A request that failed goes out again exactly as it was.
        const request: JourneySaveRequest = pending ?? {
          expectedRevision: server.revision,
          state: local,
        };
        pending = request;
        const reply = await save(request);
        if (disposed) break;
        server = reply;
        // Adopt the server's copy only when nothing was edited meanwhile.
        if (local === request.state) local = reply.state;
        pending = null;
        onSaved(reply);
      }
    } catch (error) {
      failure = { error: error ?? new Error('Journey save failed') };
    } finally {
      busy = false;
      if (!disposed) onChange();
    }
  }

  return {
    state() {
      return {
        draft: local !== server.state || pending !== null ? local : null,
        busy,
        error: failure ? failure.error : null,
      };
    },
    edit(change) {
      if (disposed) return;
      // A refused result throws here and leaves everything as it was.
      local = journeyStateSchema.parse(change(local)) as JourneyState;
      onChange();
      void run();
    },
    retry() {
      if (disposed || busy) return;
      failure = null;
      void run();
    },
    dispose() {
      disposed = true;
    },
  };
}
