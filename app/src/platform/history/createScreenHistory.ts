import { log } from '../log';
import type { HistoryScreen, ScreenHistory } from './types';

/** What of a browser window the history uses (a fake one in tests). */
export type HistoryWindow = {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url: string): void;
    replaceState(state: unknown, unused: string, url: string): void;
    go(delta: number): void;
  };
  readonly location: { readonly pathname: string; readonly search: string };
  addEventListener(type: 'popstate', listener: () => void): void;
};

/**
 * How long a move through the history may take before it is taken as not made: a browser
 * that cannot go that far says nothing at all.
 */
const MOVE_LIMIT_MS = 1000;

/** The entry below the app's first screen, which turns a Back there into the app's own. */
type StartEntry = { tiffora: 'start' };
/** An entry of the app: the stack as it stood, its last screen being the one shown. */
type ScreensEntry = { tiffora: 'screens'; stack: HistoryScreen[] };

const START_ENTRY: StartEntry = { tiffora: 'start' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function screenOf(value: unknown): HistoryScreen | null {
  if (!isRecord(value)) return null;
  const { key, name, params } = value;
  if (typeof key !== 'string' || typeof name !== 'string') return null;
  if (params === undefined) return { key, name };
  return isRecord(params) ? { key, name, params } : null;
}

/** The stack an entry keeps; [] for the start entry; null for an entry that is not the app's. */
function stackOf(state: unknown): HistoryScreen[] | null {
  if (!isRecord(state)) return null;
  if (state.tiffora === 'start') return [];
  if (state.tiffora !== 'screens' || !Array.isArray(state.stack)) return null;
  const stack: HistoryScreen[] = [];
  for (const item of state.stack) {
    const screen = screenOf(item);
    if (screen === null) return null;
    stack.push(screen);
  }
  return stack.length > 0 ? stack : null;
}

function plainCopy(screen: HistoryScreen): HistoryScreen {
  return screen.params === undefined
    ? { key: screen.key, name: screen.name }
    : { key: screen.key, name: screen.name, params: { ...screen.params } };
}

/**
 * A tab's history kept in step with the app's stack. Entry i holds the first i + 1 screens of
 * the stack, so Back from a screen finds the one beneath it, a reload finds the whole stack in
 * its entry, and Forward finds a closed screen again. One entry lies below the first screen:
 * Back onto it is offered to the app (the home screen's close confirmation) and then undone.
 */
export function createScreenHistory(page: HistoryWindow): ScreenHistory {
  const { history } = page;
  const startPath = page.location.pathname + page.location.search;
  const stored = stackOf(history.state);
  if (stored === null) {
    // A page opened afresh: its entry becomes the one below the app's first screen.
    history.replaceState(START_ENTRY, '', startPath);
  }
  const storedStack = stored !== null && stored.length > 0 ? stored : null;

  /** The stack whose first `depth + 1` screens the current entry holds; -1: the start entry. */
  let lineage: HistoryScreen[] = storedStack ?? [];
  let depth = lineage.length - 1;
  /** A move of our own under way: the next popstate is its arrival. */
  let arrive: (() => void) | null = null;
  let queue: Promise<void> = Promise.resolve();
  const moveListeners = new Set<(stack: readonly HistoryScreen[]) => void>();
  const backHandlers: (() => boolean)[] = [];

  const enqueue = (task: () => Promise<void>) => {
    queue = queue.then(task).catch((error: unknown) => {
      log(
        `The browser history could not follow: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  };

  const readDepth = () => {
    const stack = stackOf(history.state);
    if (stack !== null) depth = stack.length - 1;
  };

  /** Moves `delta` entries and resolves once there (or once the browser has let it be). */
  const go = (delta: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        arrive = null;
        resolve();
      }, MOVE_LIMIT_MS);
      arrive = () => {
        clearTimeout(timer);
        arrive = null;
        resolve();
      };
      history.go(delta);
    });

  const goToDepth = async (target: number) => {
    if (target === depth) return;
    await go(target - depth);
    readDepth();
  };

  const entryOf = (stack: HistoryScreen[]): ScreensEntry => ({
    tiffora: 'screens',
    stack: stack.map(plainCopy),
  });

  const bringInLine = async (
    stack: HistoryScreen[],
    pathOf: (stack: readonly HistoryScreen[]) => string,
  ) => {
    if (stack.length === 0) return;
    const shown = lineage.slice(0, depth + 1);
    let kept = 0;
    while (kept < shown.length && kept < stack.length && shown[kept]!.key === stack[kept]!.key) {
      kept += 1;
    }
    if (kept === stack.length) {
      // Screens closed (or only params changed): back over them, keeping them for Forward.
      await goToDepth(stack.length - 1);
      history.replaceState(entryOf(stack), '', pathOf(stack));
    } else {
      // Screens opened or replaced: from the last kept entry, pushing drops stale ones ahead.
      await goToDepth(kept - 1);
      for (let end = kept; end < stack.length; end += 1) {
        const part = stack.slice(0, end + 1);
        history.pushState(entryOf(part), '', pathOf(part));
      }
      depth = stack.length - 1;
    }
    lineage = stack.map(plainCopy);
  };

  const backAtStart = async () => {
    const isTaken = [...backHandlers].reverse().some((handler) => handler());
    // Taken: back to the first screen's entry. Not taken: out of the app, as a device would.
    await go(isTaken ? 1 : -1);
    readDepth();
  };

  page.addEventListener('popstate', () => {
    if (arrive !== null) {
      arrive();
      return;
    }
    const stack = stackOf(history.state);
    // Not one of the app's entries (a fragment change): nothing to follow.
    if (stack === null) return;
    depth = stack.length - 1;
    if (stack.length === 0) {
      enqueue(backAtStart);
      return;
    }
    lineage = stack;
    for (const listener of [...moveListeners]) listener(stack);
  });

  return {
    isSupported: true,
    startPath,
    storedStack,
    follow(stack, pathOf) {
      const copy = stack.map(plainCopy);
      enqueue(() => bringInLine(copy, pathOf));
    },
    onMove(listener) {
      moveListeners.add(listener);
      return () => moveListeners.delete(listener);
    },
    onBackAtStart(handler) {
      backHandlers.push(handler);
      return () => {
        const index = backHandlers.lastIndexOf(handler);
        if (index >= 0) backHandlers.splice(index, 1);
      };
    },
  };
}
