import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, type AlertButton } from 'react-native';
import { Button, OverlayFrame } from '../../design/primitives';
import type { ButtonVariant } from '../../design/primitives';
import { Typography } from '../../design/typography';
import {
  currentAlert,
  dismissAlert,
  dismissButton,
  subscribeAlerts,
  type QueuedAlert,
} from './alertQueue';

const TITLE_ID = 'system-alert-title';
const MESSAGE_ID = 'system-alert-message';
const buttonId = (alert: QueuedAlert, index: number) => `system-alert-${alert.id}-${index}`;

function variantFor(button: AlertButton): ButtonVariant {
  if (button.style === 'cancel') return 'outline';
  if (button.style === 'destructive') return 'destructive';
  return 'default';
}

function focusElement(element: Element | null | undefined) {
  if (element && element.isConnected && 'focus' in element) (element as HTMLElement).focus();
}

const focusIsLost = () =>
  document.activeElement === null || document.activeElement === document.body;

// Frames an opener may take to be enabled again: the work a question asks about holds its
// screen busy, and with it the button that asked, until the answer has been handled.
const RETURN_FRAMES = 60;

/** Gives the focus back to `element`, waiting a little for it while it is still disabled. */
function returnFocusTo(element: Element | null): () => void {
  let frame = 0;
  let left = RETURN_FRAMES;
  const retry = () => {
    if (!element?.isConnected || !focusIsLost()) return;
    focusElement(element);
    left -= 1;
    if (document.activeElement !== element && left > 0) frame = requestAnimationFrame(retry);
  };
  focusElement(element);
  if (element && document.activeElement !== element) frame = requestAnimationFrame(retry);
  return () => cancelAnimationFrame(frame);
}

function choose(alert: QueuedAlert, button: AlertButton | null) {
  if (!button || !dismissAlert(alert.id)) return;
  button.onPress?.();
}

/** Draws the web build's system dialogs, one at a time, over the app. Mounted once. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, () => null);
  // Where focus was before the first dialog opened; it goes back there when the last closes.
  const returnFocus = useRef<Element | null>(null);

  useEffect(() => {
    if (!alert) {
      const back = returnFocus.current;
      returnFocus.current = null;
      return returnFocusTo(back);
    }
    if (returnFocus.current === null) {
      const opener = alert.opener;
      returnFocus.current =
        opener instanceof Element && opener !== document.body ? opener : document.activeElement;
    }
    // The safe choice takes focus: cancel when there is one, else the first button.
    const safe = dismissButton(alert);
    const index = safe ? alert.buttons.indexOf(safe) : 0;
    const frame = requestAnimationFrame(() =>
      focusElement(document.getElementById(buttonId(alert, index))),
    );
    return () => cancelAnimationFrame(frame);
  }, [alert]);

  if (!alert) return null;

  return (
    <OverlayFrame
      visible
      // Escape, the backdrop and the back action; Escape reaches only the dialog drawn on top,
      // which this one is not when a modal has opened over it since.
      onRequestClose={() => choose(alert, dismissButton(alert))}
      // A window zoomed far in is lower than a long message: the panel scrolls, so the
      // buttons under the message can still be reached.
      scrollable
      testID="system-alert"
      labelledBy={TITLE_ID}
      role="alertdialog"
      aria-modal
      aria-labelledby={TITLE_ID}
      aria-describedby={alert.message ? MESSAGE_ID : undefined}
    >
      <View style={styles.body}>
        <Typography variant="h4" nativeID={TITLE_ID}>
          {alert.title}
        </Typography>
        {alert.message ? (
          <Typography muted nativeID={MESSAGE_ID}>
            {alert.message}
          </Typography>
        ) : null}
      </View>
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Button
            key={index}
            nativeID={buttonId(alert, index)}
            testID={`system-alert-button-${index}`}
            variant={variantFor(button)}
            onPress={() => choose(alert, button)}
          >
            {button.text ?? 'OK'}
          </Button>
        ))}
      </View>
    </OverlayFrame>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  buttons: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 12,
  },
});
