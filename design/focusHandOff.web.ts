import { useCallback, useLayoutEffect, useRef, useState, type RefCallback } from 'react';
import { isElement, tabbable } from './tabbable';

// A focused control that the browser disables or removes drops the focus to the page, and the
// next Tab starts again from the top: the focus goes to the nearest control beside it instead.

function reachable(element: Element): element is HTMLElement {
  if (!isElement(element) || !element.isConnected) return false;
  if (!element.matches(tabbable) || element.closest('[aria-hidden="true"],[inert]')) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/**
 * What `node` is beside now, kept so the choice can still be made once `node` is gone: its
 * ancestors and the document's other tab stops before and after it.
 */
function neighbourhood(node: HTMLElement) {
  const ancestors: HTMLElement[] = [];
  for (let at = node.parentElement; at && at !== document.body; at = at.parentElement) {
    ancestors.push(at);
  }
  const before: HTMLElement[] = [];
  const after: HTMLElement[] = [];
  document.querySelectorAll(tabbable).forEach((element) => {
    if (element === node || node.contains(element) || !isElement(element)) return;
    const position = node.compareDocumentPosition(element);
    if (position & Node.DOCUMENT_POSITION_FOLLOWING) after.push(element);
    else before.unshift(element);
  });
  // The smallest still-present group around the control that holds another control wins; in it
  // the one after the control, else the one before it.
  return () => {
    for (const group of ancestors) {
      if (!group.isConnected) continue;
      const next =
        after.find((element) => group.contains(element) && reachable(element)) ??
        before.find((element) => group.contains(element) && reachable(element));
      if (next) {
        next.focus();
        return;
      }
    }
  };
}

const focusIsLost = () =>
  document.activeElement === null || document.activeElement === document.body;

/** A pressable that turns disabled under the keyboard focus hands it to its neighbour. */
export function useFocusHandOffWhenDisabled(disabled: boolean): RefCallback<unknown> {
  const node = useRef<HTMLElement | null>(null);
  // Only a control the browser has let go of by the next frames hands the focus on: one that is
  // disabled for a moment (a checklist row while its tick saves) keeps it.
  useLayoutEffect(() => {
    const element = node.current;
    if (!disabled || !element || document.activeElement !== element) return;
    const handOn = neighbourhood(element);
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (focusIsLost() && element.isConnected) handOn();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [disabled]);
  return useCallback((element: unknown) => {
    if (!isElement(element) || node.current === element) return;
    node.current = element;
    // A layout read in the middle of the update makes the browser drop the focus at once, and
    // the page's own attempt to give it back fails on the disabled control.
    element.addEventListener('focusout', (event) => {
      if (event.relatedTarget !== null || !element.matches(':disabled,[aria-disabled="true"]')) {
        return;
      }
      const handOn = neighbourhood(element);
      queueMicrotask(() => {
        if (focusIsLost()) handOn();
      });
    });
  }, []);
}

/**
 * A control that goes away under the keyboard focus hands it to its neighbour, unless something
 * else (a closing dialog giving it back to its opener) has taken it by then.
 */
export function useFocusHandOffOnHide(): RefCallback<unknown> {
  const node = useRef<HTMLElement | null>(null);
  useLayoutEffect(
    () => () => {
      const element = node.current;
      if (!element || document.activeElement !== element) return;
      const handOn = neighbourhood(element);
      queueMicrotask(() => {
        if (focusIsLost()) handOn();
      });
    },
    [],
  );
  return useCallback((element: unknown) => {
    if (isElement(element)) node.current = element;
  }, []);
}

/** Gives the keyboard focus to the control a jump has brought into view. */
export function focusControl(control: unknown): void {
  if (isElement(control)) control.focus();
}

/**
 * A control (or the first control of a card) that comes into view as a panel opens or closes
 * takes the keyboard focus, when the control that was pressed went away with the focus: the
 * first field of a form that opened, the button that opened a panel when the panel closes. Its
 * first draw takes nothing.
 */
export function useFocusWhenShown(shown: boolean): RefCallback<unknown> {
  const node = useRef<HTMLElement | null>(null);
  const before = useRef(shown);
  useLayoutEffect(() => {
    const turned = shown && !before.current;
    before.current = shown;
    const element = node.current;
    if (!turned || !element?.isConnected || !focusIsLost()) return;
    // A card that is not a control itself passes the focus to its first control.
    const card: Element = element;
    const target = reachable(card) ? card : [...card.querySelectorAll(tabbable)].find(reachable);
    target?.focus();
  }, [shown]);
  return useCallback((element: unknown) => {
    if (isElement(element)) node.current = element;
  }, []);
}

/**
 * A question card that opens away from the control that raised it (a day pressed low on the
 * page, the card at its top): its safe answer takes the focus as it opens, as in the system
 * dialog, and once an answer has closed the card the focus goes back where it was, unless
 * something else has taken it by then.
 */
export function useFocusForQuestion(
  open: boolean,
  openedOnFirstDraw = false,
): RefCallback<unknown> {
  const node = useRef<HTMLElement | null>(null);
  // A card its caller draws already open, when it was raised as this caller came in, counts as
  // opening; by default it is one left open from before and keeps away from the focus.
  const before = useRef(openedOnFirstDraw ? false : open);
  const returnTo = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const was = before.current;
    before.current = open;
    if (open && !was) {
      returnTo.current = document.activeElement;
      if (node.current?.isConnected) node.current.focus();
    } else if (!open && was) {
      const back = returnTo.current;
      returnTo.current = null;
      if (focusIsLost() && isElement(back) && back.isConnected) back.focus();
    }
  }, [open]);
  return useCallback((element: unknown) => {
    if (isElement(element)) node.current = element;
  }, []);
}

/**
 * An inline question takes the place of the button that asked it, and that button goes with
 * the focus: the safe answer takes it as the question opens, as in the system dialog, and the
 * asking button takes it back once that answer has closed the question. A question closed
 * otherwise (another entry asked, the entry went) gives the focus to nobody here.
 */
export function useInlineQuestionFocus(asking: boolean) {
  const [kept, setKept] = useState(false);
  if (asking && kept) setKept(false);
  const answer = useFocusWhenShown(asking);
  const ask = useFocusWhenShown(!asking && kept);
  const onKept = useCallback(() => setKept(true), []);
  return { answer, ask, kept: onKept };
}

/**
 * The dimmed backdrop is the first thing the modal's focus trap can focus, on opening and at
 * each turn of the Tab cycle, but it is hidden from readers and shows no focus: the focus goes
 * on to the dialog's first control, or to its panel when it holds none.
 */
export function passFocusIntoDialog(event: unknown): void {
  const backdrop = (event as { currentTarget?: unknown } | null)?.currentTarget;
  // The backdrop's one sibling holds the panel.
  const host = isElement(backdrop) ? backdrop.nextElementSibling : null;
  if (!isElement(host)) return;
  const first = [...host.querySelectorAll(tabbable)].find(reachable);
  if (first) {
    first.focus();
    return;
  }
  const panel = isElement(host.firstElementChild) ? host.firstElementChild : host;
  if (!panel.hasAttribute('tabindex')) panel.tabIndex = -1;
  panel.focus();
}
