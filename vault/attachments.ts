// The step panel's entry without the storage core: on the web the bridge draws nothing, so a
// journey screen that takes the panel from here carries no vault crypto into its bundle.
export { JourneyAttachmentBridge } from './JourneyAttachmentBridge';
export { shouldShowJourneyAttachments } from './attachmentPages';
