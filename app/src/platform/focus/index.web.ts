import type { Focus, FocusTarget, ListKey, Release } from './types';

export type { FocusTarget, ListKey, Release } from './types';

/** What the keyboard reaches with Tab. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const LIST_KEYS: ReadonlySet<string> = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End']);

/** The element behind a ref: React Native for the web draws every view as one. */
function elementOf(target: FocusTarget): HTMLElement | null {
  return target instanceof HTMLElement ? target : null;
}

function hasFocus(target: FocusTarget): target is { focus: () => void } {
  return (
    typeof target === 'object' &&
    target !== null &&
    'focus' in target &&
    typeof target.focus === 'function'
  );
}

function isDrawn(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null;
}

function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.getAttribute('tabindex') !== '-1' && isDrawn(element),
  );
}

/** Whether the element lies in a dialog opened above `container` (not around it). */
function isInDialogAbove(element: Element, container: HTMLElement): boolean {
  const dialog = element.closest('[aria-modal="true"]');
  return dialog !== null && !container.contains(dialog) && !dialog.contains(container);
}

/** Whether a dialog, a sheet or the side menu lies over the screen. */
function isDialogOpen(): boolean {
  return [...document.querySelectorAll('[aria-modal="true"]')].some(isDrawn);
}

const focus: Focus = {
  moveFocus(target: FocusTarget) {
    const element = elementOf(target);
    if (element === null) {
      // A field's handle (a text input's ref) focuses itself.
      if (hasFocus(target)) target.focus();
      return false;
    }
    if (!isDrawn(element)) return false;
    // A ref may hold the inside of a control, or its frame (an icon button's): the control.
    const control =
      element.closest<HTMLElement>(TABBABLE) ??
      element.querySelector<HTMLElement>(TABBABLE) ??
      element;
    // A heading takes the focus from a script without becoming a stop for Tab.
    if (!control.matches(TABBABLE) && !control.hasAttribute('tabindex')) {
      control.setAttribute('tabindex', '-1');
    }
    control.focus();
    return document.activeElement === control;
  },

  focusedNow: () => document.activeElement,

  isFocusLost: () =>
    document.activeElement === null ||
    document.activeElement === document.body ||
    !isDrawn(document.activeElement),

  trapFocus(target: FocusTarget, onEscape: () => void): Release {
    const container = elementOf(target);
    if (container === null) return () => {};
    const active = document.activeElement;
    if (active === null || !container.contains(active)) tabbablesIn(container)[0]?.focus();

    const onFocusIn = (event: FocusEvent) => {
      const to = event.target;
      if (!(to instanceof Element) || container.contains(to) || isInDialogAbove(to, container)) {
        return;
      }
      tabbablesIn(container)[0]?.focus();
    };
    const onKey = (event: KeyboardEvent) => {
      const from = document.activeElement;
      if (from !== null && isInDialogAbove(from, container)) return;
      if (event.key === 'Escape') {
        // Ahead of any dialog around this one, which would close on the same key.
        event.preventDefault();
        event.stopPropagation();
        if (event.type === 'keydown') onEscape();
        return;
      }
      if (event.key !== 'Tab' || event.type !== 'keydown') return;
      const stops = tabbablesIn(container);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (first === undefined || last === undefined) return;
      const at = from instanceof HTMLElement ? stops.indexOf(from) : -1;
      if (event.shiftKey && at <= 0) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === -1 || at === stops.length - 1)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('keyup', onKey, true);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('keyup', onKey, true);
    };
  },

  onEscapeKey(handler: () => void): Release {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || isDialogOpen()) return;
      event.preventDefault();
      handler();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },

  onListKeys(target: FocusTarget, handler: (key: ListKey) => void): Release {
    const container = elementOf(target);
    if (container === null) return () => {};
    const onKey = (event: KeyboardEvent) => {
      if (!LIST_KEYS.has(event.key)) return;
      event.preventDefault();
      handler(event.key as ListKey);
    };
    container.addEventListener('keydown', onKey);
    return () => container.removeEventListener('keydown', onKey);
  },
};

export const { moveFocus, focusedNow, isFocusLost, trapFocus, onEscapeKey, onListKeys } = focus;
