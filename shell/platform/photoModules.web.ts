/**
 * Safari opens a file chooser only while the press is handled, not once a module has come over
 * the network after it: it then shows nothing and tells nothing. Loaded ahead, the modules answer
 * the press at once (the loader keeps them) and the chooser opens within it.
 */
export function preloadPhotoModules(): void {
  void Promise.all([import('expo-image-picker'), import('expo-image-manipulator')]).catch(
    () => undefined,
  );
}
