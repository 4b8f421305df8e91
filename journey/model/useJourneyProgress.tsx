import {
  useIsMutating,
  useMutation,
  useQuery,
  useQueryClient,
  type Mutation,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { journeyStateSchema } from '../../contracts/journey';
import type { JourneyStage } from '../../contracts/preparation';
import { ApiRequestError, SessionGenerationChangedError } from '../../session/errors';
import { usePageReturns } from '../../shell/platform/pageReturns';
import { journeyProgressQueryKey, useJourneyApi } from './journeyApiScope';
import type { JourneySaveRequest, JourneySnapshot } from './journeyApi';
import type { JourneyState } from './progress';
import { emptyJourney, journeyReducer, type JourneyAction } from './reducer';
import {
  createJourneySaveQueue,
  type JourneySaveQueue,
  type JourneySaveQueueState,
} from './saveQueue';

export { journeyProgressQueryKey, JourneyProvider, useJourneyApi } from './journeyApiScope';

export const journeyConflictText =
  'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.';
export const journeySaveFailedText =
  'Не удалось сохранить изменения на сервере. Повторите сохранение. Не закрывайте приложение до успешного сохранения.';
export const journeyLoadFailedText = 'Не удалось загрузить путь с сервера. Повторите попытку.';

export interface JourneyProgressHandle {
  /** What the server last confirmed to a load or a save. */
  confirmed: JourneyState | null;
  /** What screens show: the unsaved draft, else the confirmed state. */
  saved: JourneyState | null;
  error: string | null;
  reloading: boolean;
  saving: boolean;
  unsaved: boolean;
  conflict: boolean;
  dispatch(action: JourneyAction): void;
  chooseStage(stage: JourneyStage): void;
  reset(): void;
  retry(): void;
  reloadRemote(): Promise<void>;
}

type JourneyEdit = (state: JourneyState) => JourneyState;

const journeySaveKey = (userId: string) => ['journey-save', userId] as const;

/** How long the screens left open wait for the save of a screen that closed with it out. */
export const closedSaveHoldMs = 10000;

const isConflict = (error: unknown) => error instanceof ApiRequestError && error.status === 409;

// No answer at all (a lost reply, a cut body) says nothing of whether the save was stored.
const answerless = (error: unknown) =>
  !(error instanceof ApiRequestError || error instanceof SessionGenerationChangedError);

const queueIdle = (state: JourneySaveQueueState) =>
  state.draft === null && !state.busy && state.error === null;

// Key order is the store's business: the server may hand the same record back reordered.
function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort()
      .map((key) => [key, sorted(record[key])]),
  );
}

const sameJourney = (a: JourneyState, b: JourneyState) =>
  JSON.stringify(sorted(a)) === JSON.stringify(sorted(b));

/**
 * One screen's hold on the signed-in user's journey: loads it into the query
 * cache, applies edits at once and keeps the server's copy current.
 */
export function useJourneyProgress(userId: string): JourneyProgressHandle {
  const api = useJourneyApi();
  const queryClient = useQueryClient();
  const queryKey = journeyProgressQueryKey(userId);

  const query = useQuery({
    queryKey,
    queryFn: () => api.load(),
    retry: false,
    staleTime: Infinity,
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
  });
  // Saves of every screen's binding are found under one key; each binding knows its own.
  const [owner] = useState(() => ({}));
  const mutation = useMutation({
    mutationKey: journeySaveKey(userId),
    meta: { owner },
    mutationFn: (request: JourneySaveRequest) => api.save(request),
    retry: false,
  });
  // A save another screen has out will move the revision past whatever this one would start
  // from: until its reply is in the cache, this binding counts as saving and holds its edits.
  const othersFilter = {
    mutationKey: journeySaveKey(userId),
    predicate: (other: Mutation<unknown, Error, unknown, unknown>) => other.meta?.owner !== owner,
  };
  const othersSaving = useIsMutating(othersFilter) > 0;

  const queueRef = useRef<JourneySaveQueue | null>(null);
  // The server copy the queue works from: where it started, then each reply.
  const queueBaseRef = useRef<JourneySnapshot | null>(null);
  const [report, setReport] = useState<JourneySaveQueueState | null>(null);
  // Read by the guards at once; the state copy makes the screen render.
  const reloadingRef = useRef(false);
  const [reloading, setReloading] = useState(false);

  const latest = useRef({
    api,
    userId,
    queryClient,
    save: mutation.mutateAsync,
    refetch: query.refetch,
    othersFilter,
  });
  useEffect(() => {
    latest.current = {
      api,
      userId,
      queryClient,
      save: mutation.mutateAsync,
      refetch: query.refetch,
      othersFilter,
    };
  });

  // Shown again after another tab, the screen loads again as a newly opened one would.
  const returns = usePageReturns();
  useEffect(() => {
    if (returns > 0) void latest.current.refetch({ cancelRefetch: false });
  }, [returns]);

  // The save this screen's queue sent last, while it is on its way.
  const outgoingRef = useRef<Promise<JourneySnapshot> | null>(null);

  useEffect(
    () => () => {
      // A save still out is neither adopted nor written to the cache by this screen.
      const queue = queueRef.current;
      const outgoing = queue?.state().busy ? outgoingRef.current : null;
      queue?.dispose();
      queueRef.current = null;
      queueBaseRef.current = null;
      if (!outgoing) return;
      // The server still takes it, so the screens left open load the journey again
      // rather than send a revision it has moved past and meet a false conflict.
      const { queryClient: client, userId: ownerId } = latest.current;
      // The screens left open hold their edits for its reply only so long: a save that never
      // answers would otherwise keep them saving for good, long after the user left it.
      const cache = client.getMutationCache();
      const held = cache.findAll({
        mutationKey: journeySaveKey(ownerId),
        status: 'pending',
        predicate: (mutation) => mutation.meta?.owner === owner,
      });
      const release = setTimeout(
        () => held.forEach((save) => cache.remove(save)),
        closedSaveHoldMs,
      );
      const stopWatching = cache.subscribe((event) => {
        if (event.type === 'removed' && held.every((save) => !cache.getAll().includes(save))) {
          done();
        }
      });
      const done = () => {
        clearTimeout(release);
        stopWatching();
      };
      const reload = () =>
        client.invalidateQueries({ queryKey: journeyProgressQueryKey(ownerId), exact: true });
      void outgoing.then(
        () => {
          done();
          return reload();
        },
        (error: unknown) => {
          done();
          if (answerless(error)) return reload();
          return undefined;
        },
      );
    },
    [owner],
  );

  const cachedSnapshot = useCallback((): JourneySnapshot | undefined => {
    const { queryClient: client, userId: id } = latest.current;
    return client.getQueryData<JourneySnapshot>(journeyProgressQueryKey(id));
  }, []);

  const forgetQueue = useCallback(() => {
    queueRef.current?.dispose();
    queueRef.current = null;
    queueBaseRef.current = null;
    setReport(null);
  }, []);

  const makeQueue = useCallback((snapshot: JourneySnapshot) => {
    const { userId: ownerId, queryClient: client } = latest.current;
    const key = journeyProgressQueryKey(ownerId);
    queueBaseRef.current = snapshot;
    const sentBefore = new WeakSet<JourneySaveRequest>();
    const queue = createJourneySaveQueue(
      snapshot,
      (request) => {
        const resend = sentBefore.has(request);
        sentBefore.add(request);
        let sent = latest.current.save(request);
        // A save whose reply was lost may have been stored all the same: its resend then
        // meets its own revision. The server holding exactly this state is no conflict.
        if (resend) {
          sent = sent.catch(async (error: unknown) => {
            if (!isConflict(error)) throw error;
            const current = await latest.current.api.load().catch(() => null);
            if (
              current &&
              current.revision > request.expectedRevision &&
              sameJourney(current.state, request.state)
            ) {
              return current;
            }
            throw error;
          });
        }
        // Without an answer the server may hold it at a new revision: the copy is read again, so
        // the other screens' next edits go out from there instead of into a false conflict.
        void sent.catch((error: unknown) => {
          if (queueRef.current === queue && answerless(error)) {
            void client.invalidateQueries({ queryKey: key, exact: true });
          }
        });
        outgoingRef.current = sent;
        return sent;
      },
      () => {
        if (queueRef.current === queue) setReport(queue.state());
      },
      (reply) => {
        if (queueRef.current === queue) queueBaseRef.current = reply;
        // A load still on its way would otherwise land on top of this newer copy.
        void client.cancelQueries({ queryKey: key, exact: true });
        client.setQueryData(key, reply);
      },
    );
    queueRef.current = queue;
    return queue;
  }, []);

  /** The edit guard, then the queue the edit goes to (made on first use). */
  const editableQueue = useCallback((): JourneySaveQueue | null => {
    const snapshot = cachedSnapshot();
    if (!snapshot || reloadingRef.current) return null;
    const queue = queueRef.current;
    if (queue) {
      const state = queue.state();
      if (isConflict(state.error)) return null;
      const base = queueBaseRef.current;
      // Another screen of this device saved since this queue last heard from the
      // server: with nothing of its own outstanding, start again from that copy
      // rather than send a revision the server has already moved past.
      if (queueIdle(state) && base && snapshot.revision > base.revision) {
        queue.dispose();
        return makeQueue(snapshot);
      }
      return queue;
    }
    return makeQueue(snapshot);
  }, [cachedSnapshot, makeQueue]);

  // Edits made while another screen's save is out: a field that has handed its text over has
  // already cleared itself, so they wait for that reply (and the load it may start) instead of
  // being dropped. Until they go they count as unsaved, so leaving the screen asks first.
  const waitingRef = useRef<JourneyEdit[]>([]);
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    const client = queryClient;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const flush = () => {
      timer = undefined;
      const { othersFilter: others, userId: id } = latest.current;
      if (client.isMutating(others) > 0) return;
      if (client.isFetching({ queryKey: journeyProgressQueryKey(id), exact: true }) > 0) return;
      const edits = waitingRef.current.splice(0);
      setWaiting(false);
      const queue = edits.length > 0 ? editableQueue() : null;
      edits.forEach((edit) => queue?.edit(edit));
    };
    // The cache tells of a settled save before the screen that sent it has stored the reply.
    const later = () => {
      if (waitingRef.current.length > 0 && timer === undefined) timer = setTimeout(flush, 0);
    };
    const unsubscribeSaves = client.getMutationCache().subscribe(later);
    const unsubscribeLoads = client.getQueryCache().subscribe(later);
    return () => {
      unsubscribeSaves();
      unsubscribeLoads();
      clearTimeout(timer);
      waitingRef.current = [];
    };
  }, [queryClient, editableQueue]);

  const applyEdit = useCallback(
    (edit: JourneyEdit) => {
      const { queryClient: client, othersFilter: others } = latest.current;
      if (client.isMutating(others) > 0) {
        // A refused edit raises to its caller now, as it does when nothing waits.
        const shown = queueRef.current?.state().draft ?? cachedSnapshot()?.state;
        if (shown) journeyStateSchema.parse(edit(shown));
        waitingRef.current.push(edit);
        setWaiting(true);
      } else {
        editableQueue()?.edit(edit);
      }
    },
    [editableQueue, cachedSnapshot],
  );

  const dispatch = useCallback(
    (action: JourneyAction) =>
      applyEdit((state) =>
        journeyStateSchema.parse(
          action.type === 'reset'
            ? emptyJourney()
            : { ...state, progress: journeyReducer(state.progress, action) },
        ),
      ),
    [applyEdit],
  );

  const chooseStage = useCallback(
    (stage: JourneyStage) => applyEdit((state) => ({ ...state, stage })),
    [applyEdit],
  );

  const reset = useCallback(
    () => applyEdit(() => journeyStateSchema.parse(emptyJourney())),
    [applyEdit],
  );

  const reloadRemote = useCallback(async () => {
    if (queueRef.current?.state().busy || reloadingRef.current) return;
    reloadingRef.current = true;
    setReloading(true);
    try {
      const result = await latest.current.refetch();
      if (!result.isError) forgetQueue();
    } finally {
      reloadingRef.current = false;
      setReloading(false);
    }
  }, [forgetQueue]);

  const retry = useCallback(() => {
    const queue = queueRef.current;
    const state = queue?.state();
    if (!queue || !state || state.draft === null || isConflict(state.error)) {
      void reloadRemote();
      return;
    }
    queue.retry();
  }, [reloadRemote]);

  const confirmed = query.data?.state ?? null;
  const conflict = isConflict(report?.error ?? null);
  let error: string | null = null;
  if (report && report.error !== null)
    error = conflict ? journeyConflictText : journeySaveFailedText;
  else if (query.isError) error = journeyLoadFailedText;

  return {
    confirmed,
    saved: report?.draft ?? confirmed,
    error,
    reloading,
    saving: (report?.busy ?? false) || reloading || othersSaving,
    unsaved: report?.draft != null || waiting,
    conflict,
    dispatch,
    chooseStage,
    reset,
    retry,
    reloadRemote,
  };
}
