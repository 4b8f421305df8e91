import { Linking } from 'react-native';

/** Gives a checked address to the system; true once it took it. */
export async function handOffAddress(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}
