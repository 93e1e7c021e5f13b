/**
 * What takes the keyboard's focus: a drawn view or field, as its ref holds it (an element in a
 * browser, a native view on a device).
 */
export type FocusTarget = object | null | undefined;

/** The keys a list of choices answers to while the focus is in it. */
export type ListKey = 'ArrowDown' | 'ArrowUp' | 'Home' | 'End';

/** Ends what was started: a trap, a key listener. */
export type Release = () => void;

export type Focus = {
  /**
   * Moves the focus to the target: the keyboard's in a browser, the screen reader's on a device.
   * Returns whether it got there.
   */
  moveFocus(target: FocusTarget): boolean;
  /** What has the focus now, to give it back later; null where the platform cannot say. */
  focusedNow(): FocusTarget;
  /** Whether nothing on the page holds the focus (it fell to the page when its holder went). */
  isFocusLost(): boolean;
  /**
   * Keeps the keyboard inside `container` (the side menu, a layer over a dialog): the focus
   * moves in at once unless it is there, Tab and Shift+Tab go round inside it, and Escape calls
   * `onEscape`. A dialog opened above it keeps its own. Devices leave this to the screen reader.
   */
  trapFocus(container: FocusTarget, onEscape: () => void): Release;
  /** Escape pressed on a screen with no dialog or menu open over it. */
  onEscapeKey(handler: () => void): Release;
  /** The arrow keys, Home and End pressed while the focus is inside `container`. */
  onListKeys(container: FocusTarget, handler: (key: ListKey) => void): Release;
};
