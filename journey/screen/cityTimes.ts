import { useMemo } from 'react';

import { useMinuteReading } from '../model/dates';

const clock = (timeZone: string) =>
  new Intl.DateTimeFormat('ru-RU', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });

const daNang = clock('Asia/Ho_Chi_Minh');
const moscow = clock('Europe/Moscow');

export function formatDaNangTime(moment: Date | number): string {
  return daNang.format(moment);
}

export function formatMoscowTime(moment: Date | number): string {
  return moscow.format(moment);
}

export interface CityTimes {
  daNangTime: string;
  moscowTime: string;
}

/** The time in Da Nang and Moscow, read when shown, every minute and back in the foreground. */
export function useCityTimes(): CityTimes {
  const moment = useMinuteReading(Date.now);
  return useMemo(
    () => ({ daNangTime: formatDaNangTime(moment), moscowTime: formatMoscowTime(moment) }),
    [moment],
  );
}
