export interface CityBriefStripProps {
  compact?: boolean;
}

/** The weather and rate cards are not on the home yet. */
export function CityBriefStrip(_props: CityBriefStripProps) {
  return null;
}
