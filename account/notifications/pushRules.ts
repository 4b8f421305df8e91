import { internalNotificationHrefSchema } from '../../contracts/push';

export interface PushEnableInput {
  platformOS: string;
  isDevice: boolean;
  e2e?: string | null;
  disablePushNotifications?: string | null;
  projectId?: string | null;
}

/** Push runs only on a physical phone of a build that neither tests nor switches it off. */
export function shouldEnablePushNotifications(input: PushEnableInput): boolean {
  if (input.platformOS === 'web') return false;
  if (!input.isDevice) return false;
  if (input.e2e === '1') return false;
  if (input.disablePushNotifications === '1') return false;
  return typeof input.projectId === 'string' && input.projectId.trim() !== '';
}

/** An in-app path: never another site, a scheme, a blank or a path the router reads as a host. */
export function isSafeInternalHref(href: string): boolean {
  // The contract trims first; an href is safe only as it stands.
  return href === href.trim() && internalNotificationHrefSchema.safeParse(href).success;
}

/** The path a tapped notification carries in its data, or null. */
export function resolveNotificationHref(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const href = (data as { href?: unknown }).href;
  if (typeof href !== 'string') return null;
  const trimmed = href.trim();
  return isSafeInternalHref(trimmed) ? trimmed : null;
}

export interface InitialResponseOptions<R> {
  get(): Promise<R | null>;
  clear(): Promise<void> | void;
  handle(response: R): void | Promise<void>;
  isCancelled(): boolean;
}

/** Opens the tap that launched the app once, and always clears it. */
export async function consumeInitialNotificationResponse<R>(
  options: InitialResponseOptions<R>,
): Promise<void> {
  try {
    const response = await options.get();
    if (response && !options.isCancelled()) await options.handle(response);
  } finally {
    await options.clear();
  }
}
