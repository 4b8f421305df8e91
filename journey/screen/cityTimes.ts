import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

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

/**
 * The time in Da Nang and Moscow, read when shown, every minute after that, and whenever the app
 * comes back to the foreground: timers count only while the device is awake, so after a night
 * asleep the next tick can be a minute away while the kept moment is hours old.
 */
export function useCityTimes(): CityTimes {
  const [moment, setMoment] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setMoment(Date.now()), 60000);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setMoment(Date.now());
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, []);
  return useMemo(
    () => ({ daNangTime: formatDaNangTime(moment), moscowTime: formatMoscowTime(moment) }),
    [moment],
  );
}
