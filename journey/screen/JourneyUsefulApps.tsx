import type { JourneyPage } from '../model/catalogue';

export interface JourneyUsefulAppsProps {
  page: JourneyPage;
}

/** No outside app cards yet. */
export function JourneyUsefulApps(_props: JourneyUsefulAppsProps) {
  return null;
}
