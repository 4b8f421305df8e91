import type { CalendarReminder } from './rules';
import type { ReminderTextStore } from './storage';

export interface BrowserReminderClient {
  supported: boolean;
  storage: ReminderTextStore | null;
  permission(): string;
  requestPermission(): Promise<string>;
  withDeliveryLock(userId: string, work: () => Promise<void>): Promise<void>;
  notify(reminder: CalendarReminder): Promise<void>;
  enableSound(): Promise<boolean>;
  playSound(): void;
  dispose(): void;
}
