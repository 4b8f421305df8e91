export * from './rules';
export * from './texts';
export * from './storage';
export * from './delivery';
export * from './useCalendarReminders';
export * from './CalendarReminderProvider';
export * from './CalendarSectionIcon';
export * from './JourneyReminderInbox';
