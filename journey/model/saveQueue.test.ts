/*
 * Checks the journey save queue against a fake save function whose replies each test releases by
 * hand. An edit changes a local draft at once and starts a save if none is running; later edits
 * wait for the reply, whose revision the next request must carry. A failure stops sending until
 * retry, and dispose silences the queue. The helpers from setup record requests, change calls and
 * adopted snapshots, so the tests can assert order as well as final state.
 */
import { ZodError } from 'zod';
import type { JourneySaveRequest, JourneySnapshot } from './journeyApi';
import type { JourneyState } from './progress';
import { emptyJourney } from './reducer';
import { createJourneySaveQueue } from './saveQueue';
import { deferred, type Deferred } from '../../design/testing/deferred';

// Jest lifts this call above the imports, so modules that load expo-crypto get this stub with its
// fixed UUID instead of the native module.
jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the queue
 * finish its reaction to a reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const withStage = (stage: JourneyState['stage']) => (state: JourneyState) => ({ ...state, stage });
/**
 * Depends on the state it is given, so the result reveals which state the queue applied the edit
 * to; a fixed value would not.
 */
const toggleSettled = (state: JourneyState) => ({
  ...state,
  progress: { ...state.progress, settled: !state.progress.settled },
});

function setup(revision = 3) {
  const initial: JourneySnapshot = { revision, state: emptyJourney() };
  // Requests stay here in sending order, each with its own unsettled reply, which keeps the queue
  // busy until the test calls answer or fail.
  const sent: { request: JourneySaveRequest; reply: Deferred<JourneySnapshot> }[] = [];
  // Only the length matters: it counts the change calls.
  const changes: number[] = [];
  const saved: JourneySnapshot[] = [];
  const queue = createJourneySaveQueue(
    initial,
    (request) => {
      const reply = deferred<JourneySnapshot>();
      sent.push({ request, reply });
      return reply.promise;
    },
    () => changes.push(changes.length),
    (snapshot) => saved.push(snapshot),
  );
  /** Answers the n-th request as the server would: its state with the next revision. */
  const answer = async (n: number, state?: JourneyState) => {
    const { request, reply } = sent[n];
    reply.resolve({ revision: request.expectedRevision + 1, state: state ?? request.state });
    await flush();
  };
  const fail = async (n: number, error: unknown = new Error('offline')) => {
    sent[n].reply.reject(error);
    await flush();
  };
  return { initial, queue, sent, changes, saved, answer, fail };
}

describe('journey save queue', () => {
  test('starts idle and clean', () => {
    const { queue, sent } = setup();
    expect(queue.state()).toEqual({ draft: null, busy: false, error: null });
    expect(sent).toHaveLength(0);
  });

  test('two edits in a row: the second goes out after the reply, with its revision', async () => {
    const { queue, sent, answer } = setup(3);
    queue.edit(withStage('planning'));
    queue.edit(withStage('tickets'));
    expect(sent).toHaveLength(1);
    // The first request was fixed when it was sent: it still says 'planning' although the draft
    // has moved on to 'tickets'.
    expect(sent[0].request).toEqual({
      expectedRevision: 3,
      state: expect.objectContaining({ stage: 'planning' }),
    });
    expect(queue.state()).toMatchObject({ busy: true, draft: { stage: 'tickets' } });
    await answer(0);
    expect(sent).toHaveLength(2);
    // The reply to revision 3 carries 4, and the waiting save must build on that number, not on
    // the one the queue started with.
    expect(sent[1].request.expectedRevision).toBe(4);
    expect(sent[1].request.state.stage).toBe('tickets');
  });

  test('three edits during one save give exactly one more save, of the third result', async () => {
    const { queue, sent, answer, saved } = setup(0);
    queue.edit(withStage('planning'));
    queue.edit(withStage('tickets'));
    queue.edit(toggleSettled);
    queue.edit(withStage('arrived'));
    await answer(0);
    expect(sent).toHaveLength(2);
    // Both later kinds of edit are present, so the edits build on each other and only the sending
    // is merged: four edits, two requests.
    expect(sent[1].request.state).toMatchObject({ stage: 'arrived', progress: { settled: true } });
    await answer(1);
    expect(sent).toHaveLength(2);
    expect(saved.map((s) => s.revision)).toEqual([1, 2]);
    expect(queue.state()).toEqual({ draft: null, busy: false, error: null });
  });

  // The queue does not compare states, so even an identity edit counts as a change to be saved.
  test('an edit that changes nothing still makes a draft and a save', () => {
    const { queue, sent } = setup();
    queue.edit((state) => state);
    expect(queue.state().draft).not.toBeNull();
    expect(sent).toHaveLength(1);
  });

  test('with no edit during the save, the reply becomes the shown state and the draft goes', async () => {
    const { queue, answer } = setup();
    queue.edit(withStage('planning'));
    const fromServer = { ...emptyJourney(), stage: 'arrived' as const };
    await answer(0, fromServer);
    expect(queue.state().draft).toBeNull();
    // The next edit starts from the server's state.
    queue.edit(toggleSettled);
    // Stage 'arrived' came only from the reply, so finding it beside the toggled value proves that
    // the edit was applied to the adopted state.
    expect(queue.state().draft).toMatchObject({ stage: 'arrived', progress: { settled: true } });
  });

  test('an edit during the save keeps the local state over the reply', async () => {
    const { queue, answer } = setup();
    queue.edit(withStage('planning'));
    queue.edit(toggleSettled);
    await answer(0, { ...emptyJourney(), stage: 'arrived' });
    // The server's 'arrived' must not overwrite unsaved work: the stage stays 'planning' and the
    // toggle survives.
    expect(queue.state().draft).toMatchObject({ stage: 'planning', progress: { settled: true } });
  });

  test('a failed save keeps the draft, holds edits locally and retries the same request first', async () => {
    const { queue, sent, answer, fail } = setup(7);
    queue.edit(withStage('planning'));
    const failure = new Error('500');
    await fail(0, failure);
    expect(queue.state()).toMatchObject({
      busy: false,
      error: failure,
      draft: { stage: 'planning' },
    });

    queue.edit(withStage('tickets'));
    // After a failure an edit changes the draft only; sending resumes with retry.
    expect(sent).toHaveLength(1);
    expect(queue.state().draft?.stage).toBe('tickets');

    queue.retry();
    expect(sent).toHaveLength(2);
    // Compared by identity: the retry repeats the failed request, still with revision 7 and stage
    // 'planning', and not the newer draft. The held edit follows as a third request with revision
    // 8.
    expect(sent[1].request).toBe(sent[0].request);
    expect(queue.state().error).toBeNull();
    await answer(1);
    expect(sent).toHaveLength(3);
    expect(sent[2].request).toMatchObject({ expectedRevision: 8, state: { stage: 'tickets' } });
  });

  test('a save function that throws at once counts as a failure', () => {
    const error = new Error('sync');
    const queue = createJourneySaveQueue(
      { revision: 0, state: emptyJourney() },
      () => {
        throw error;
      },
      () => undefined,
      () => undefined,
    );
    // No flush is needed: the error is caught within edit itself, so the caller does not see a
    // throw and the state is settled on return.
    queue.edit(withStage('planning'));
    expect(queue.state()).toMatchObject({ busy: false, error, draft: { stage: 'planning' } });
  });

  test('a save refused with no reason still shows an error and can be retried', async () => {
    const { queue, sent, answer } = setup();
    queue.edit(withStage('planning'));
    // With undefined as the reason, storing it as it came would look like no error at all, and the
    // next edit would start a save instead of waiting for retry.
    sent[0].reply.reject(undefined);
    await flush();
    expect(queue.state().error).toBeInstanceOf(Error);
    queue.edit(withStage('tickets'));
    expect(sent).toHaveLength(1);
    queue.retry();
    await answer(1);
    expect(sent[2].request.state.stage).toBe('tickets');
  });

  test('retry while busy does nothing', () => {
    const { queue, sent } = setup();
    queue.edit(withStage('planning'));
    queue.retry();
    expect(sent).toHaveLength(1);
  });

  test('retry with nothing to send runs an empty loop: two change calls, no save', () => {
    const { queue, sent, changes } = setup();
    queue.retry();
    // One call for becoming busy and one for becoming idle again, both made before retry returns.
    expect(changes).toHaveLength(2);
    expect(sent).toHaveLength(0);
    expect(queue.state()).toEqual({ draft: null, busy: false, error: null });
  });

  test('the change callback follows the edit, the start and the end of the loop', async () => {
    const { queue, changes, answer } = setup();
    queue.edit(withStage('planning'));
    // The first call is for the new draft and the second for the start of the save. The reply then
    // adds just one more, at the end of the loop.
    expect(changes).toHaveLength(2);
    expect(queue.state().busy).toBe(true);
    await answer(0);
    expect(changes).toHaveLength(3);
    expect(queue.state().busy).toBe(false);
  });

  test('an edit whose result breaks the contract is refused and changes nothing', () => {
    const { queue, sent, changes } = setup();
    // Housing 'done' on an otherwise empty journey fails validation. The check comes before the
    // draft is stored, so the error reaches the caller with no callback made and nothing sent.
    expect(() =>
      queue.edit((state) => ({ ...state, progress: { ...state.progress, housing: 'done' } })),
    ).toThrow(ZodError);
    expect(queue.state()).toEqual({ draft: null, busy: false, error: null });
    expect(sent).toHaveLength(0);
    expect(changes).toHaveLength(0);
  });

  test('the local state is the checked copy: texts are trimmed', () => {
    const { queue } = setup();
    queue.edit((state) => ({
      ...state,
      progress: { ...state.progress, inspectionNotes: '  заметка  ' },
    }));
    expect(queue.state().draft?.progress.inspectionNotes).toBe('заметка');
  });

  test('dispose during a save: the reply is not adopted and no callback follows', async () => {
    const { queue, sent, changes, saved, answer } = setup();
    queue.edit(withStage('planning'));
    // Counted after the edit, whose own two calls are legitimate; anything above this number would
    // come from the disposed queue.
    const before = changes.length;
    queue.dispose();
    await answer(0);
    expect(saved).toHaveLength(0);
    expect(changes).toHaveLength(before);
    // Dispose is final: later edits and retries are ignored without an error, and the single
    // request is the one sent before it.
    queue.edit(withStage('tickets'));
    queue.retry();
    expect(sent).toHaveLength(1);
    expect(changes).toHaveLength(before);
  });

  test('a failed save after dispose calls nothing either', async () => {
    const { queue, changes, fail } = setup();
    queue.edit(withStage('planning'));
    const before = changes.length;
    queue.dispose();
    // A rejection takes another path than a reply, so the silence after dispose has to be checked
    // for it separately.
    await fail(0);
    expect(changes).toHaveLength(before);
  });
});
