// The vault's names in one place: the provider, the documents tab, the step panel and the core.
// The shell takes the modules themselves, so that the web build carries no vault crypto.
export { VaultSessionProvider, useVaultSessionRegistry } from './VaultSessionProvider';
export { DocumentVaultRoute, type DocumentVaultRouteProps } from './DocumentVaultRoute';
export { JourneyAttachmentBridge, shouldShowJourneyAttachments } from './attachments';
export * from './core';
