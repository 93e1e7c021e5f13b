import type { HistoryWindow } from './createScreenHistory';

type Entry = { state: unknown; url: string };

/**
 * A browser tab's session history for tests, as browsers keep it: pushing drops the entries
 * ahead, `go` arrives a moment later with a popstate (or not at all past either end), and the
 * entry before the page is another site, which going back to leaves the page.
 */
export class FakeHistoryWindow implements HistoryWindow {
  /** Every entry of the tab; entry 0 is the site the tab showed before the app. */
  readonly entries: Entry[];
  index = 1;
  hasLeft = false;
  private readonly listeners = new Set<() => void>();

  constructor(startUrl: string) {
    this.entries = [
      { state: null, url: 'https://elsewhere.example/' },
      { state: null, url: startUrl },
    ];
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _unused: string, url: string) => {
      this.entries.splice(this.index + 1, this.entries.length, { state, url });
      this.index += 1;
      this.sync();
    },
    replaceState: (state: unknown, _unused: string, url: string) => {
      this.entries[this.index] = { state, url };
      this.sync();
    },
    go: (delta: number) => {
      const target = this.index + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) return;
      setTimeout(() => this.arrive(target), 0);
    },
  };

  get location() {
    const url = new URL(this.entries[this.index]!.url, 'https://app.example');
    return { pathname: url.pathname, search: url.search };
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }

  /** The paths of the app's entries, from the one below the first screen to the last. */
  get paths(): string[] {
    return this.entries.slice(1).map((entry) => entry.url);
  }

  /** The path of the entry shown. */
  get path(): string {
    return this.entries[this.index]!.url;
  }

  /** The owner presses the browser's Back (or Forward, with 1). */
  press(delta: -1 | 1): void {
    this.history.go(delta);
  }

  private arrive(target: number): void {
    if (target === 0) {
      this.hasLeft = true;
      this.index = 0;
      return;
    }
    this.index = target;
    this.sync();
    for (const listener of [...this.listeners]) listener();
  }

  private sync(): void {
    this.history.state = this.entries[this.index]!.state;
  }
}
