import { useColorScheme } from 'react-native';

/** The device's colour scheme; the toolkit's own hook follows its changes on native. */
export const useDeviceColorScheme = useColorScheme;
