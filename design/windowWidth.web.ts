import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

function subscribe(onChange: () => void) {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const current = () => Dimensions.get('window').width;
// The exported pages are drawn without a window, as the narrowest layout.
const exported = () => 0;

/**
 * The window's width, which layouts switch on. A pre-rendered page hydrates with the width it
 * was drawn at and takes the real one in the very next pass: hydration leaves a style it finds
 * different in place, so a wide window kept the narrow layout's stretched buttons.
 */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, current, exported);
}
