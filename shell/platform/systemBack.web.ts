// The browser has no back button of the device: its back moves through the router's history.

export function useSystemBack(_onBack: (() => boolean) | undefined): void {}

export function leaveApp(): void {}
