export * from './useCalendar';
