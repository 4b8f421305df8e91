import { useEffect, useMemo, useState } from 'react';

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

/** The time in Da Nang and Moscow, read when shown and again every minute after that. */
export function useCityTimes(): CityTimes {
  const [moment, setMoment] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setMoment(Date.now()), 60000);
    return () => clearInterval(timer);
  }, []);
  return useMemo(
    () => ({ daNangTime: formatDaNangTime(moment), moscowTime: formatMoscowTime(moment) }),
    [moment],
  );
}
