import { useEffect, type RefObject } from 'react';
import { Platform, type Role } from 'react-native';

const isWeb = Platform.OS === 'web';

/**
 * Hides a subtree from screen readers: the native props on iOS and Android, `aria-hidden` in the
 * browser, where the native ones would only reach the DOM as unknown attributes.
 */
export function hiddenFromAccessibility(hidden = true): object {
  if (isWeb) return hidden ? { 'aria-hidden': true } : {};
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}

/**
 * The on/off state of a toggle button: `aria-pressed` in the browser (a button may not carry
 * `aria-selected`), the selected state on iOS and Android.
 */
export function pressedState(pressed: boolean): object {
  return isWeb ? { 'aria-pressed': pressed } : { accessibilityState: { selected: pressed } };
}

/** The element a React Native view renders to in the browser; null on iOS and Android. */
export function domNode(ref: RefObject<unknown>): HTMLElement | null {
  if (!isWeb) return null;
  const node = ref.current as HTMLElement | null;
  return node && typeof node.addEventListener === 'function' ? node : null;
}

/**
 * Keeps a view out of the tab order and the accessibility tree in the browser while `inert`,
 * as a screen behind another one must be; the phones hide it through the navigator.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean) {
  useEffect(() => {
    const node = domNode(ref);
    if (!node) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [ref, inert]);
}

/** Listens to key presses inside the view in the browser (arrow keys and the like). */
export function useWebKeyDown(ref: RefObject<unknown>, onKeyDown: (event: KeyboardEvent) => void) {
  useEffect(() => {
    const node = domNode(ref);
    if (!node) return;
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [ref, onKeyDown]);
}

/** The next index of a one-dimensional widget for an arrow, Home or End key; null for others. */
export function arrowTarget(key: string, index: number, count: number, wrap: boolean) {
  const last = count - 1;
  const step = (to: number) => (wrap ? (to + count) % count : Math.min(Math.max(to, 0), last));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return wrap || index < last ? step(index + 1) : null;
    case 'ArrowLeft':
    case 'ArrowUp':
      return step(index - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/** Whether a key press activates a focused control that is no native button (tab, radio). */
export const isActivationKey = (key: string) =>
  key === 'Enter' || key === ' ' || key === 'Spacebar';

/**
 * A list of options to choose from: a listbox in the browser (React Native's roles lack it), a
 * list on iOS and Android, whose rows say their selected state.
 */
export const listboxRole = (isWeb ? 'listbox' : 'list') as Role;

/**
 * Whether a sideways scroller is a Tab stop of its own: in the browser, where the arrow keys
 * scroll the focused one and its pages may hold no control to focus.
 */
export const scrollerFocusable = isWeb;

/**
 * The Tab stop of a widget the arrow keys move in (tabs, the day strip): only its current item
 * takes Tab in the browser. On iOS and Android every item stays reachable, as there are no
 * arrow keys to move with.
 */
export const rovingTabIndex = (current: boolean): 0 | -1 | undefined =>
  isWeb ? (current ? 0 : -1) : undefined;
