export interface JourneyStepImageProps {
  stepId: string;
  title: string;
}

/** No step has its own picture yet. */
export function JourneyStepImage(_props: JourneyStepImageProps) {
  return null;
}
