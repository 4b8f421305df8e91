import { useCallback, useEffect, useState, type RefCallback } from 'react';
import { isElement, tabbable } from './tabbable';

/*
 * The browser's modals keep their own stack in the order in which their opening fades ended.
 * One laid without a fade over another that is still fading or sliding in (an award over a
 * district detail) is drawn on top, while the one beneath took the keys once its slide ended:
 * its focus trap held the focus under the award, and Escape closed it instead of the award.
 * Here the modal on top is the one drawn on top, the last in the page: only it hears Escape
 * and keeps the focus, and those beneath are inert until it goes.
 */

class Layer {
  element: HTMLElement | null = null;
  /** The last control of the layer that had the focus. */
  lastFocus: HTMLElement | null = null;

  private onClose: (() => void) | undefined;

  close(): void {
    this.onClose?.();
  }

  closesWith(onClose: (() => void) | undefined): void {
    this.onClose = onClose;
  }

  /** The modal's own part of the page, with the focus stops its trap keeps around the content. */
  frame(): HTMLElement | null {
    const part = this.element?.isConnected ? pagePart(this.element) : null;
    return isElement(part) ? part : null;
  }

  private watch: MutationObserver | null = null;

  /** The content came (an element) or went (none). */
  show(element: HTMLElement | null): void {
    if (!element) this.frame()?.removeAttribute('inert');
    this.watch?.disconnect();
    this.watch = null;
    this.element = element;
    if (element && typeof MutationObserver !== 'undefined') {
      // The modal drops its role again whenever its own stack puts another over it.
      this.watch = new MutationObserver(() => nameTop());
      this.watch.observe(element, { attributes: true, attributeFilter: ['role'] });
    }
    if (open.has(this)) arrange();
  }
}

const open = new Set<Layer>();

function topLayer(): Layer | null {
  let top: Layer | null = null;
  for (const layer of open) {
    const element = layer.element;
    if (!element?.isConnected) continue;
    const above =
      !top?.element ||
      (top.element.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    if (above) top = layer;
  }
  return top;
}

function arrange(): void {
  const top = topLayer();
  // The whole frame: a trap beneath that still thinks itself on top would focus its own stops.
  for (const layer of open) layer.frame()?.toggleAttribute('inert', top !== null && layer !== top);
  nameTop();
}

/**
 * The modal names itself a dialog only while it heads its own stack, which the one on top may
 * not do: readers are told it is one all the same.
 */
function nameTop(): void {
  const element = topLayer()?.element;
  if (element && !element.hasAttribute('role')) element.setAttribute('role', 'dialog');
}

/** The page's own child that holds `node`: the app's root or one modal's portal. */
function pagePart(node: Node): Node {
  let part = node;
  while (part.parentNode && part.parentNode !== document.body) part = part.parentNode;
  return part;
}

function stopsIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll(tabbable)].filter(
    (element): element is HTMLElement =>
      isElement(element) &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = topLayer();
  if (!top) return;
  // Caught on the way down, before the modals' own listeners, which go by their own stack.
  event.stopPropagation();
  top.close();
}

function onFocusIn(event: FocusEvent): void {
  const top = topLayer();
  const box = top?.element;
  const target = event.target;
  if (!top || !box || !(target instanceof Node)) return;
  if (box.contains(target)) {
    if (isElement(target)) top.lastFocus = target;
    return;
  }
  // The modal's own trap may already have taken the focus back in.
  const active = document.activeElement;
  if (active && box.contains(active)) return;
  const part = pagePart(target);
  const ownFrame = part === top.frame();
  // Another modal's content (one fading out) is that modal's own business.
  if (!ownFrame && isElement(part) && part.querySelector('[aria-modal]')) return;
  const stops = stopsIn(box);
  let next: HTMLElement | undefined;
  if (ownFrame) {
    // The stops the frame keeps before and after the content: Tab goes round.
    const before = (box.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
    next = before ? stops[stops.length - 1] : stops[0];
  } else {
    next = top.lastFocus?.isConnected ? top.lastFocus : stops[0];
  }
  next?.focus();
}

function add(layer: Layer): void {
  if (open.size === 0) {
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('focusin', onFocusIn, true);
  }
  open.add(layer);
  arrange();
}

function remove(layer: Layer): void {
  if (!open.delete(layer)) return;
  layer.frame()?.removeAttribute('inert');
  arrange();
  if (open.size === 0) {
    window.removeEventListener('keyup', onKeyUp, true);
    window.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * Enters a modal into the page's stack of modals while it is visible; the ref goes to the
 * modal's content. Escape calls `onRequestClose` of the top one only.
 */
export function useModalLayer(
  visible: boolean,
  onRequestClose: (() => void) | undefined,
): RefCallback<unknown> {
  const [layer] = useState(() => new Layer());
  useEffect(() => {
    layer.closesWith(onRequestClose);
  });
  useEffect(() => {
    if (!visible) return undefined;
    add(layer);
    return () => remove(layer);
  }, [visible, layer]);
  // Called as the content comes and goes, before the effects: a modal that leaves gives those
  // beneath their keys back before its own trap hands the focus back to one of them.
  return useCallback(
    (element: unknown) => layer.show(isElement(element) ? element : null),
    [layer],
  );
}
