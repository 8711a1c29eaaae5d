import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { domNode } from './accessibility';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The elements of `root` the Tab key reaches, in order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      !element.closest('[inert],[aria-hidden="true"]') && element.getClientRects().length > 0,
  );
}

const focus = (element: HTMLElement) => element.focus({ preventScroll: true });

/**
 * Keyboard behaviour of a sheet in the browser. Opened, it takes the focus (its first control,
 * else itself) and keeps it inside on Tab and Shift+Tab; Escape asks it to close, as a tap on the
 * backdrop does; closed, it gives the focus back to what had it before. A sheet under another
 * one, or closed, is inert: out of the tab order and the accessibility tree.
 */
export function useSheetFocus(
  frame: RefObject<unknown>,
  { isVisible, topMost, hide }: { isVisible: boolean; topMost: boolean; hide: () => void },
) {
  const opener = useRef<HTMLElement | null>(null);
  const lastInside = useRef<HTMLElement | null>(null);
  const hideRef = useRef(hide);
  useLayoutEffect(() => {
    hideRef.current = hide;
  });

  // Who opened the sheet, noted before it takes the focus.
  useLayoutEffect(() => {
    if (!isVisible || !domNode(frame)) return;
    const active = document.activeElement;
    const node = domNode(frame);
    opener.current = active instanceof HTMLElement && !node?.contains(active) ? active : null;
  }, [isVisible, frame]);

  useEffect(() => {
    const node = domNode(frame);
    if (!node) return;
    if (!topMost) {
      node.setAttribute('inert', '');
      const active = document.activeElement;
      const lost = !active || active === document.body || node.contains(active);
      if (!isVisible && lost && opener.current?.isConnected) focus(opener.current);
      return;
    }
    node.removeAttribute('inert');
    if (!node.contains(document.activeElement)) {
      const back = lastInside.current;
      const target = back?.isConnected && node.contains(back) ? back : focusablesIn(node)[0];
      focus(target ?? node);
    }

    const noteFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastInside.current = event.target;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        hideRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(node);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        focus(node);
      } else if (!node.contains(active)) {
        event.preventDefault();
        focus(event.shiftKey ? last : first);
      } else if (event.shiftKey && (active === first || active === node)) {
        event.preventDefault();
        focus(last);
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        focus(first);
      }
    };
    // The focused control may go while the sheet is open (a button that turns into a spinner);
    // the focus then stays in the sheet instead of falling back to the page.
    const keepFocus = new MutationObserver(() => {
      const active = document.activeElement;
      if (!active || active === document.body) focus(focusablesIn(node)[0] ?? node);
    });
    node.addEventListener('focusin', noteFocus);
    document.addEventListener('keydown', onKeyDown);
    keepFocus.observe(node, { childList: true, subtree: true });
    return () => {
      node.removeEventListener('focusin', noteFocus);
      document.removeEventListener('keydown', onKeyDown);
      keepFocus.disconnect();
    };
  }, [frame, topMost, isVisible]);
}

/** Names the sheet after its first heading, as a dialog needs a name. */
export function useSheetName(sheet: RefObject<unknown>, topMost: boolean, id: string) {
  useEffect(() => {
    const node = domNode(sheet);
    if (!node || !topMost) return;
    const heading = node.querySelector<HTMLElement>('[role="heading"],h1,h2,h3,h4,h5,h6');
    if (!heading) {
      node.removeAttribute('aria-labelledby');
      return;
    }
    if (!heading.id) heading.id = `${id}-title`;
    node.setAttribute('aria-labelledby', heading.id);
  });
}
