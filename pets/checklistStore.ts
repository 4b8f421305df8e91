/*
 * Keeps the checklist marks in memory, publishes each change to subscribers and passes whole lists
 * to a serial write queue. A load must succeed before toggles count; from then on each toggle
 * publishes first and writes afterwards. The error flag covers both sides: with loaded false it
 * means a failed read, with loaded true a failed write, and retry picks its action by loaded.
 */
import type { PetChecklistLoad, PetChecklistSave } from './checklistFiles';

export interface PetChecklistWriteQueue {
  write(keys: readonly string[]): Promise<boolean>;
}

/** Writes one after another in the order asked; a failed write never stops the next. */
export function createPetChecklistWriteQueue(save: PetChecklistSave): PetChecklistWriteQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    write(keys) {
      // The write may start much later, so the list is fixed now.
      const copy = [...keys];
      const run = tail
        .then(() => save(copy))
        .then(
          (ok) => ok === true,
          () => false,
        );
      tail = run;
      return run;
    },
  };
}

export interface PetChecklistState {
  keys: ReadonlySet<string>;
  loaded: boolean;
  error: boolean;
}

export interface PetChecklistProgressStore {
  subscribe(listener: () => void): () => void;
  getSnapshot(): PetChecklistState;
  load(force?: boolean): Promise<void>;
  toggle(key: string): void;
  retry(): Promise<void>;
}

/**
 * The marks in memory over the file layer. Nothing is written until the stored marks were
 * read, so a failed read can never be saved over them as an empty list.
 */
export function createPetChecklistProgressStore({
  load,
  save,
}: {
  load: PetChecklistLoad;
  save: PetChecklistSave;
}): PetChecklistProgressStore {
  let state: PetChecklistState = { keys: new Set(), loaded: false, error: false };
  const listeners: (() => void)[] = [];
  const queue = createPetChecklistWriteQueue(save);
  let inFlight: Promise<void> | null = null;
  let lastWrite = 0;

  function publish(next: PetChecklistState) {
    state = next;
    // Iterates over a copy, because a listener may unsubscribe while being called and shift the
    // array.
    [...listeners].forEach((listener) => listener());
  }

  function startLoad(): Promise<void> {
    // Even a forced load joins a read already running.
    if (inFlight) return inFlight;
    const run = (async () => {
      let keys: string[] | null = null;
      try {
        keys = await load();
      } catch {
        keys = null;
      }
      // An empty array is truthy, so no marks is a successful load; only null is a failure.
      if (keys) publish({ keys: new Set(keys), loaded: true, error: false });
      else publish({ keys: state.keys, loaded: false, error: true });
    })().finally(() => {
      inFlight = null;
    });
    inFlight = run;
    return run;
  }

  function writeAll() {
    lastWrite += 1;
    // With writes 1 and 2 queued, lastWrite is 2 when 1 ends, so its result is ignored.
    const number = lastWrite;
    void queue.write([...state.keys]).then((ok) => {
      // Only the newest write may set or clear the error.
      if (number !== lastWrite) return;
      if (state.error !== !ok) publish({ ...state, error: !ok });
    });
  }

  return {
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    getSnapshot: () => state,
    load(force = false) {
      if (state.loaded && !force) return Promise.resolve();
      return startLoad();
    },
    toggle(key) {
      if (!state.loaded) return;
      // A fresh set, so snapshots handed out earlier keep their contents.
      const keys = new Set(state.keys);
      if (keys.has(key)) keys.delete(key);
      else keys.add(key);
      publish({ keys, loaded: true, error: state.error });
      writeAll();
    },
    retry() {
      if (!state.loaded) return startLoad();
      writeAll();
      return Promise.resolve();
    },
  };
}
