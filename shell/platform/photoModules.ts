/** The phone's bundle holds the image modules already: nothing to fetch ahead of a press. */
export function preloadPhotoModules(): void {}
