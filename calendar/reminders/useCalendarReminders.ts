import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { JourneyDateRecord } from '../../contracts/journeyForms';
import { createBrowserReminderClient } from './browserClient';
import type { BrowserReminderClient } from './client';
import { deliverCalendarReminders } from './delivery';
import {
  calendarReminders,
  localCalendarDay,
  sameReminderIsOpen,
  type CalendarReminder,
} from './rules';
import { readReminderPreferences, writeReminderPreferences } from './storage';
import { reminderTexts } from './texts';

export type LoadCurrentDates = () => Promise<JourneyDateRecord[] | null | undefined>;

export interface CalendarReminderState {
  reminders: CalendarReminder[];
  supported: boolean;
  permission: string;
  browserEnabled: boolean;
  soundEnabled: boolean;
  requesting: boolean;
  error: string | null;
  toggleBrowser(): void;
  toggleSound(): void;
}

const REFRESH_MS = 60_000;

/** One mount's client; it lives from a mount (or user change) to the next. */
interface ReminderMount {
  userId: string;
  client: BrowserReminderClient;
  live: boolean;
  sound: boolean;
  requesting: boolean;
}

/** Reminders over the given dates for the device's day, with browser delivery where it exists. */
export function useCalendarReminders(
  userId: string,
  dates: readonly JourneyDateRecord[],
  loadCurrentDates?: LoadCurrentDates,
): CalendarReminderState {
  // Signed out there are no dates to place, and a page's first date formatter is slow to make:
  // the sign-in page's start does not wait for one.
  const [day, setDay] = useState<string | null>(() =>
    userId ? localCalendarDay(new Date()) : null,
  );
  const [supported, setSupported] = useState(false);
  const [permission, setPermission] = useState('unsupported');
  const [browserEnabled, setBrowserEnabled] = useState(false);
  const [soundEnabled, setSoundEnabled] = useState(false);
  const [requesting, setRequesting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The work below tests these after every wait, so they hold the last render's values.
  const latest = useRef({ userId, dates, loadCurrentDates });
  useLayoutEffect(() => {
    latest.current = { userId, dates, loadCurrentDates };
  });
  const mountRef = useRef<ReminderMount | null>(null);

  const current = (mount: ReminderMount) =>
    mount.live && mountRef.current === mount && latest.current.userId === mount.userId;

  const announce = useCallback(async (mount: ReminderMount) => {
    const loader = latest.current.loadCurrentDates;
    // A read that fails (offline, a tab waking from sleep) brings no dates: nothing was due to
    // be shown, so it is no failed announcement, and the next refresh reads again.
    const loaded = loader ? await loader().catch(() => null) : latest.current.dates;
    if (!loaded || !current(mount)) return;
    const isEligible = (reminder: CalendarReminder) => {
      if (!current(mount)) return false;
      if (!readReminderPreferences(mount.client.storage, mount.userId).browserEnabled) return false;
      const now = localCalendarDay(new Date());
      return (
        sameReminderIsOpen(reminder, loaded, now) &&
        sameReminderIsOpen(reminder, latest.current.dates, now)
      );
    };
    let ok: boolean;
    try {
      ok = await deliverCalendarReminders({
        userId: mount.userId,
        reminders: calendarReminders(loaded, localCalendarDay(new Date())),
        client: mount.client,
        isEligible,
        soundEnabled: () => mount.sound,
      });
    } catch {
      ok = false;
    }
    if (!ok && mount.live) setError(reminderTexts.runFailed);
    // A run that went through has shown every reminder an earlier run missed (their claims were
    // given back), so that run's failure no longer holds.
    else if (ok && current(mount)) {
      setError((shown) => (shown === reminderTexts.runFailed ? null : shown));
    }
  }, []);

  const refresh = useCallback(
    (mount: ReminderMount) => {
      if (!mount.live) return;
      setDay(localCalendarDay(new Date()));
      const granted = mount.client.permission();
      setPermission(granted);
      const { browserEnabled: on } = readReminderPreferences(mount.client.storage, mount.userId);
      setBrowserEnabled(on);
      if (mount.client.supported && on && granted === 'granted') {
        void announce(mount).catch(() => {
          if (mount.live) setError(reminderTexts.runFailed);
        });
      }
    },
    [announce],
  );

  useEffect(() => {
    // Signed out (the app-wide host before a session): no one to remind, so no client, timer or
    // listener, and no work on the sign-in page's start.
    if (!userId) return;
    const mount: ReminderMount = {
      userId,
      client: createBrowserReminderClient(),
      live: true,
      sound: false,
      requesting: false,
    };
    mountRef.current = mount;
    const start = setTimeout(() => {
      if (!mount.live) return;
      setSoundEnabled(false);
      setRequesting(false);
      setError(null);
      setSupported(mount.client.supported);
      refresh(mount);
    }, 0);
    const timer = setInterval(() => refresh(mount), REFRESH_MS);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') refresh(mount);
    });
    return () => {
      mount.live = false;
      clearTimeout(start);
      clearInterval(timer);
      subscription.remove();
      mount.client.dispose();
      if (mountRef.current === mount) mountRef.current = null;
    };
  }, [userId, refresh]);

  useEffect(() => {
    const mount = mountRef.current;
    if (mount) refresh(mount);
  }, [dates, refresh]);

  const toggleBrowser = useCallback(() => {
    const mount = mountRef.current;
    if (!mount || !mount.client.supported || mount.requesting) return;
    setError(null);
    const { client } = mount;
    if (readReminderPreferences(client.storage, mount.userId).browserEnabled) {
      if (!writeReminderPreferences(client.storage, mount.userId, { browserEnabled: false })) {
        setError(reminderTexts.offNotStored);
        return;
      }
      mount.sound = false;
      setSoundEnabled(false);
      refresh(mount);
      return;
    }
    mount.requesting = true;
    setRequesting(true);
    void (async () => {
      try {
        const answer = await client.requestPermission();
        // Another user or a new mount since the question was asked: the answer is not theirs.
        if (!current(mount)) return;
        setPermission(answer);
        if (answer === 'granted') {
          if (writeReminderPreferences(client.storage, mount.userId, { browserEnabled: true })) {
            refresh(mount);
          } else setError(reminderTexts.preferenceNotStored);
        } else if (answer === 'denied') setError(reminderTexts.denied);
      } catch {
        if (mountRef.current === mount) setError(reminderTexts.requestFailed);
      } finally {
        mount.requesting = false;
        if (mountRef.current === mount) setRequesting(false);
      }
    })();
  }, [refresh]);

  const browserEnabledRef = useRef(browserEnabled);
  useLayoutEffect(() => {
    browserEnabledRef.current = browserEnabled;
  });

  const toggleSound = useCallback(() => {
    const mount = mountRef.current;
    if (!mount || !browserEnabledRef.current) return;
    if (mount.sound) {
      mount.sound = false;
      setSoundEnabled(false);
      return;
    }
    void (async () => {
      const answer = await mount.client.enableSound().catch(() => false);
      if (!current(mount)) return;
      if (!readReminderPreferences(mount.client.storage, mount.userId).browserEnabled) return;
      mount.sound = answer;
      setSoundEnabled(answer);
      if (answer) {
        mount.client.playSound();
        // The switch is on now: a failure of an earlier try would say otherwise.
        setError((shown) => (shown === reminderTexts.soundFailed ? null : shown));
      } else setError(reminderTexts.soundFailed);
    })();
  }, []);

  return useMemo(
    () => ({
      reminders:
        dates.length > 0 ? calendarReminders(dates, day ?? localCalendarDay(new Date())) : [],
      supported,
      permission,
      browserEnabled,
      soundEnabled,
      requesting,
      error,
      toggleBrowser,
      toggleSound,
    }),
    [
      dates,
      day,
      supported,
      permission,
      browserEnabled,
      soundEnabled,
      requesting,
      error,
      toggleBrowser,
      toggleSound,
    ],
  );
}
