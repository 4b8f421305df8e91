// The form library's link to TanStack's devtools panel, left out of the app bundles (see
// metro.config.js): no panel ships with the app, yet the real client queues each form's state,
// values included, to hand to one, and lets any script of the page reset or submit a form by an
// event on `window`. This client keeps the names and hears and tells nothing.
type Unsubscribe = () => void;

export class EventClient {
  readonly #pluginId: string;

  constructor({ pluginId }: { pluginId: string }) {
    this.#pluginId = pluginId;
  }

  getPluginId(): string {
    return this.#pluginId;
  }

  createEventPayload(eventSuffix: string, payload: unknown) {
    return { type: `${this.#pluginId}:${eventSuffix}`, payload, pluginId: this.#pluginId };
  }

  emit(): void {}

  on(): Unsubscribe {
    return () => {};
  }

  onAll(): Unsubscribe {
    return () => {};
  }

  onAllPluginEvents(): Unsubscribe {
    return () => {};
  }

  startConnectLoop(): void {}

  stopConnectLoop(): void {}
}
