/*
 * Keeps a list of short-lived messages, drawn in a layer after the children, and gives descendants
 * one function for adding to it. Each call appends an entry and starts a timer that later removes
 * that same entry. Timers are not cancelled on unmount; they check a flag before touching state.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { Surface, Typography } from '../design/primitives';

export interface ToastOptions {
  title: string;
  description?: string;
  type?: string;
  /**
   * Further fields are kept in the record, but the card does not draw them.
   */
  [field: string]: unknown;
}

export interface ToastRecord extends ToastOptions {
  id: number;
}

interface ToastShared {
  toast: (options: ToastOptions) => void;
}

export const TOAST_MS = 2600;
export const LOADING_TOAST_MS = 4000;

/**
 * The context's default, so a call outside a Toaster does nothing instead of throwing.
 */
const INERT: ToastShared = Object.freeze({ toast: () => undefined });
const ToastContext = createContext<ToastShared>(INERT);

export function useToast(): ToastShared {
  return useContext(ToastContext);
}

interface Shown {
  key: number;
  record: ToastRecord;
}

export function Toaster({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<Shown[]>([]);
  const alive = useRef(true);
  // The initialiser runs once per mount, so the context value keeps its identity and a new toast
  // does not make consumers render again.
  const [shared] = useState<ToastShared>(() => {
    // Ids come from the clock and can repeat within a millisecond, so each toast also gets a
    // private key that its own timer removes.
    let sequence = 0;
    return {
      toast: (options) => {
        const key = (sequence += 1);
        // `id` comes after the spread and replaces one passed by the caller.
        const record: ToastRecord = { ...options, id: Date.now() };
        // The updater form is needed because this closure is made once and would otherwise see the
        // first list for good.
        setShown((list) => [...list, { key, record }]);
        setTimeout(
          () => {
            if (alive.current) setShown((list) => list.filter((entry) => entry.key !== key));
          },
          options.type === 'loading' ? LOADING_TOAST_MS : TOAST_MS,
        );
      },
    };
  });
  useEffect(() => {
    // Strict Mode in development runs the cleanup and then the effect again on the same ref.
    // Without this line the flag would stay false and toasts would never leave.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return (
    <ToastContext.Provider value={shared}>
      {children}
      <View
        pointerEvents="none"
        testID="toast-layer"
        style={{ position: 'absolute', left: 16, right: 16, bottom: 24, gap: 8 }}
      >
        {shown.map(({ key, record }) => (
          <ToastCard key={key} record={record} />
        ))}
      </View>
    </ToastContext.Provider>
  );
}

function ToastCard({ record }: { record: ToastRecord }) {
  const alarming = record.type === 'error' || record.type === 'warning';
  return (
    <Surface tone="popover" bordered rounded="xl" style={{ padding: 14 }}>
      <Typography variant="bodySm" weight="700" color={alarming ? 'destructive' : 'foreground'}>
        {record.title}
      </Typography>
      {record.description ? (
        <Typography variant="caption" muted>
          {record.description}
        </Typography>
      ) : null}
    </Surface>
  );
}
