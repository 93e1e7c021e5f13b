import { AccessibilityInfo } from 'react-native';

import type { Focus, FocusTarget, ListKey, Release } from './types';

export type { FocusTarget, ListKey, Release } from './types';

const nothing: Release = () => {};

/**
 * Devices: no keyboard focus to manage; a moved focus is the screen reader's, which otherwise
 * finds each new screen and dialog by itself.
 */
const focus: Focus = {
  moveFocus(target: FocusTarget) {
    if (target === null || target === undefined) return false;
    try {
      // A ref's host view; the screen reader ignores the event when it is off.
      AccessibilityInfo.sendAccessibilityEvent(
        target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
        'focus',
      );
      return true;
    } catch {
      // Not a view (a field's handle): the screen reader finds its way by itself.
      return false;
    }
  },
  focusedNow: () => null,
  isFocusLost: () => false,
  trapFocus: () => nothing,
  onEscapeKey: () => nothing,
  onListKeys: (_container: FocusTarget, _handler: (key: ListKey) => void) => nothing,
};

export const { moveFocus, focusedNow, isFocusLost, trapFocus, onEscapeKey, onListKeys } = focus;
