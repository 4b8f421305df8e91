import type { BrowserReminderClient } from './client';
import type { CalendarReminder } from './rules';
import { claimReminderDelivery, releaseReminderDelivery } from './storage';

export interface DeliveryRun {
  userId: string;
  reminders: readonly CalendarReminder[];
  client: BrowserReminderClient;
  isEligible(reminder: CalendarReminder): boolean;
  soundEnabled(): boolean;
}

/**
 * Announces each claimable reminder once, under the user's cross-tab lock. False when the
 * claims could not be used or a notification failed; a failing lock reaches the caller.
 */
export async function deliverCalendarReminders(run: DeliveryRun): Promise<boolean> {
  const { userId, reminders, client } = run;
  let result = true;
  const openIds = new Set(reminders.flatMap((reminder) => reminder.deliveryId ?? []));
  await client.withDeliveryLock(userId, async () => {
    let shown = false;
    for (const reminder of reminders) {
      if (!reminder.deliveryId || !run.isEligible(reminder)) continue;
      if (client.permission() !== 'granted') continue;
      const claim = claimReminderDelivery(client.storage, userId, reminder.deliveryId, openIds);
      if (claim === 'unavailable') {
        result = false;
        break;
      }
      if (claim === 'seen') continue;
      try {
        await client.notify(reminder);
        shown = true;
      } catch {
        releaseReminderDelivery(client.storage, userId, reminder.deliveryId);
        result = false;
      }
    }
    if (shown && run.soundEnabled()) client.playSound();
  });
  return result;
}
