// The vault as the app reaches it: the provider, the documents tab, the step panel and the core.
export { VaultSessionProvider, useVaultSessionRegistry } from './VaultSessionProvider';
export { DocumentVaultRoute, type DocumentVaultRouteProps } from './DocumentVaultRoute';
export { JourneyAttachmentBridge, shouldShowJourneyAttachments } from './attachments';
export * from './core';
