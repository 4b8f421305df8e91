import type { BrowserReminderClient } from './client';
import type { CalendarReminder } from './rules';
import { encodeReminderUserId, type ReminderTextStore } from './storage';
import { reminderInboxLine } from './texts';

function notificationApi(): typeof Notification | null {
  if (typeof Notification !== 'function') return null;
  return buildsNotifications(Notification) ? Notification : null;
}

// Chromium keeps every notification built on the page, closed or not, until the page goes: the
// trial runs once per page, not once per sign-in.
let trial: { api: typeof Notification; builds: boolean } | null = null;

/**
 * Chrome on Android keeps `Notification` for its permission but refuses to build one outside a
 * service worker: the user would be asked, then never shown anything. Built while the permission
 * is not granted, a notification shows nothing (it only fires its error event), so the trial is
 * harmless then; once granted it would show, so the constructor is taken on trust.
 */
function buildsNotifications(api: typeof Notification): boolean {
  if (api.permission === 'granted') return true;
  if (trial?.api === api) return trial.builds;
  let builds: boolean;
  try {
    new api('', { silent: true }).close?.();
    builds = true;
  } catch {
    builds = false;
  }
  trial = { api, builds };
  return builds;
}

function localStore(): ReminderTextStore | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return null;
  }
}

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | null {
  const scope = globalThis as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

/** Two soft sine notes, about half a second in all. */
function chime(context: AudioContext) {
  const start = context.currentTime;
  [880, 1318.5].forEach((frequency, index) => {
    const at = start + index * 0.16;
    const tone = context.createOscillator();
    const gain = context.createGain();
    tone.type = 'sine';
    tone.frequency.setValueAtTime(frequency, at);
    gain.gain.setValueAtTime(0.0001, at);
    gain.gain.exponentialRampToValueAtTime(0.18, at + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.35);
    tone.connect(gain).connect(context.destination);
    tone.start(at);
    tone.stop(at + 0.4);
  });
}

export function createBrowserReminderClient(): BrowserReminderClient {
  const notifications = notificationApi();
  let audio: AudioContext | null = null;
  return {
    supported: notifications !== null,
    storage: localStore(),
    permission: () => notifications?.permission ?? 'unsupported',
    async requestPermission() {
      if (!notifications) return 'unsupported';
      return notifications.requestPermission();
    },
    async withDeliveryLock(userId, work) {
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      // Without a cross-tab lock two tabs could announce the same reminder: announce nothing.
      if (!locks) throw new Error('Web Locks are unavailable');
      await locks.request(
        `brevanto:calendar-reminders:${encodeReminderUserId(userId)}`,
        { mode: 'exclusive' },
        work,
      );
    },
    async notify(reminder: CalendarReminder) {
      if (!notifications) throw new Error('Notifications are unavailable');
      new notifications(reminder.date.title, {
        body: reminderInboxLine(reminder),
        tag: reminder.deliveryId,
      });
    },
    async enableSound() {
      const Context = audioContextClass();
      if (!Context) return false;
      try {
        audio ??= new Context();
        if (audio.state !== 'running') await audio.resume();
        return audio.state === 'running';
      } catch {
        return false;
      }
    },
    playSound() {
      if (audio && audio.state === 'running') chime(audio);
    },
    dispose() {
      void audio?.close().catch(() => undefined);
      audio = null;
    },
  };
}
