/** The web build wires no browser vault, so a step carries no attachments panel there. */
export function JourneyAttachmentBridge(_props: { stepId: string; allowSkip?: boolean }) {
  return null;
}
