/** One screen of the app's stack as a history entry keeps it: its key, name and plain params. */
export type HistoryScreen = {
  key: string;
  name: string;
  params?: object;
};

/**
 * The session history of a browser tab, kept in step with the app's stack of screens, so that
 * the browser's Back and Forward retrace the app's own steps and a reload finds its place.
 */
export type ScreenHistory = {
  /** Whether the platform keeps such a history (the web); elsewhere nothing below does anything. */
  readonly isSupported: boolean;
  /** The path and query the page was opened at ("/orders/TIF-1"); "/" where there is none. */
  readonly startPath: string;
  /** The stack kept by the entry the page was opened at (a reload, Back into the page), or null. */
  readonly storedStack: readonly HistoryScreen[] | null;
  /**
   * After every change of the app's stack: adds entries for screens opened, goes back over
   * screens closed and replaces what was replaced, each entry at `pathOf` of its stack.
   */
  follow(
    stack: readonly HistoryScreen[],
    pathOf: (stack: readonly HistoryScreen[]) => string,
  ): void;
  /** Back or Forward moved to one of the app's entries: the listener gets the stack it keeps. */
  onMove(listener: (stack: readonly HistoryScreen[]) => void): () => void;
  /**
   * Back at the app's first screen, with nothing of the app behind it: the handlers are offered
   * it newest first and return true when one took it; when none does, the page goes back to
   * what came before the app. Returns the unsubscribe.
   */
  onBackAtStart(handler: () => boolean): () => void;
};
