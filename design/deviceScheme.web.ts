import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

type DeviceScheme = string | null | undefined;

function subscribe(onChange: () => void) {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

const current = (): DeviceScheme => Appearance.getColorScheme();
// The exported pages are drawn without a device: as the light scheme.
const exported = (): DeviceScheme => null;

/**
 * The browser's colour scheme. The toolkit's web hook reads the scheme when a view is drawn and
 * listens only from its effect, so a switch in between was lost and left views in the old look;
 * an external store reads it again once it listens.
 */
export function useDeviceColorScheme(): DeviceScheme {
  return useSyncExternalStore(subscribe, current, exported);
}
