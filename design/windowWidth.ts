import { useWindowDimensions } from 'react-native';

/** The window's width, which layouts switch on; the phone build has no pre-rendered pages. */
export function useWindowWidth(): number {
  return useWindowDimensions().width;
}
