/*
 * Runs the screen history against a fake browser tab, with a small `App` in the place of
 * navigation. Control goes both ways: `App` changes its stack and calls `follow`, which shows up
 * as entries in the tab, while a `press` on the tab comes back through `onMove` as a new stack.
 * The tab delivers its moves by timer, so the tests await `settle` before they read entries or
 * names.
 */
import { setLogSink } from '../log';
import { createScreenHistory } from './createScreenHistory';
import { FakeHistoryWindow } from './FakeHistoryWindow';
import type { HistoryScreen, ScreenHistory } from './types';

const pathOf = (stack: readonly HistoryScreen[]) => `/${stack[stack.length - 1]!.name}`;

/** Lets the browser's moves (each a popstate a moment later) and the history's steps finish. */
async function settle(): Promise<void> {
  // One turn may not be enough: `go` arrives by a zero timeout, and handling that popstate can
  // start another move.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Shared by the tests and never reset, so the same name shown twice gets two different keys.
 */
let keys = 0;

/** The app's side as the navigation container plays it: a stack that the history follows. */
class App {
  stack: HistoryScreen[] = [];
  readonly closeCards: string[] = [];

  constructor(readonly history: ScreenHistory) {
    history.onMove((stack) => {
      this.stack = [...stack];
      // A stack received from the history is reported back like any other change, so `follow` must
      // accept it without disturbing the entries.
      history.follow(this.stack, pathOf);
    });
  }

  show(...names: string[]): this {
    this.stack = names.map((name) => ({ key: `${name}-${(keys += 1)}`, name }));
    this.history.follow(this.stack, pathOf);
    return this;
  }

  open(name: string): void {
    this.stack = [...this.stack, { key: `${name}-${(keys += 1)}`, name }];
    this.history.follow(this.stack, pathOf);
  }

  back(): void {
    // Only the app's stack shrinks here; the tab moves as a result of `follow`, whereas
    // `page.press(-1)` starts in the browser.
    this.stack = this.stack.slice(0, -1);
    this.history.follow(this.stack, pathOf);
  }

  /** Replaces the screens above `below` by `name` (a form that opens another in its place). */
  replaceAbove(below: number, name: string): void {
    // With `below` 1, home, products, add becomes home, edit.
    this.stack = [...this.stack.slice(0, below), { key: `${name}-${(keys += 1)}`, name }];
    this.history.follow(this.stack, pathOf);
  }

  get names(): string[] {
    return this.stack.map((screen) => screen.name);
  }
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

test('Back and Forward retrace the screens opened, one entry each, above the start entry', async () => {
  const page = new FakeHistoryWindow('/');
  const app = new App(createScreenHistory(page)).show('home');
  await settle();
  app.open('orders');
  app.open('details');
  await settle();
  // The start entry stays beneath the first screen's own, so Back from that screen still arrives
  // inside the page.
  expect(page.paths).toEqual(['/', '/home', '/orders', '/details']);

  page.press(-1);
  await settle();
  expect(app.names).toEqual(['home', 'orders']);
  page.press(-1);
  await settle();
  expect(app.names).toEqual(['home']);
  page.press(1);
  await settle();
  page.press(1);
  await settle();
  expect(app.names).toEqual(['home', 'orders', 'details']);
  expect(page.path).toBe('/details');
});

test("the app's own back arrow steps back in the history, and Forward opens the screen again", async () => {
  const page = new FakeHistoryWindow('/');
  const app = new App(createScreenHistory(page)).show('home', 'orders', 'details');
  await settle();
  expect(page.paths).toEqual(['/', '/home', '/orders', '/details']);
  app.back();
  await settle();
  expect(page.path).toBe('/orders');
  page.press(1);
  await settle();
  expect(app.names).toEqual(['home', 'orders', 'details']);
});

test('a screen that replaces others, or a fresh stack, leaves no stale entry to go forward to', async () => {
  const page = new FakeHistoryWindow('/');
  const app = new App(createScreenHistory(page)).show('home', 'products', 'add');
  await settle();
  app.replaceAbove(1, 'edit');
  await settle();
  // Only a push drops entries ahead, so the tab has to return to `/home` and push `/edit` there;
  // replacing `/products` would leave `/add` ahead.
  expect(page.paths).toEqual(['/', '/home', '/edit']);

  app.show('login');
  await settle();
  expect(page.paths).toEqual(['/', '/login']);
  // Login is the last entry, so this press goes nowhere and raises no popstate.
  page.press(1);
  await settle();
  expect(app.names).toEqual(['login']);
});

test('a reload finds the whole stack in its entry, and Back still finds the screens beneath', async () => {
  const page = new FakeHistoryWindow('/');
  const app = new App(createScreenHistory(page)).show('home', 'orders', 'details');
  await settle();

  // The reloaded page: same tab, same entries, a new history object.
  const reloaded = createScreenHistory(page);
  // The keys are compared too: a restored screen keeps its identity.
  expect(reloaded.storedStack).toEqual(app.stack);
  const again = new App(reloaded);
  // Assigned directly because `show` would make new keys.
  again.stack = [...reloaded.storedStack!];
  reloaded.follow(again.stack, pathOf);
  await settle();
  expect(page.paths).toEqual(['/', '/home', '/orders', '/details']);
  page.press(-1);
  await settle();
  expect(again.names).toEqual(['home', 'orders']);
});

test.each([
  { name: 'taken (the close card): the first screen stays', isTaken: true, hasLeft: false },
  { name: 'not taken: the page goes back to what came before', isTaken: false, hasLeft: true },
])('Back at the first screen is offered to the app: $name', async ({ isTaken, hasLeft }) => {
  const page = new FakeHistoryWindow('/home');
  const history = createScreenHistory(page);
  const app = new App(history).show('home');
  history.onBackAtStart(() => {
    app.closeCards.push('Are you sure you want to close?');
    return isTaken;
  });
  await settle();
  page.press(-1);
  await settle();
  // One press asks once, whatever further moves it sets off.
  expect(app.closeCards).toEqual(['Are you sure you want to close?']);
  expect(page.hasLeft).toBe(hasLeft);
  // After leaving, `path` is the other site's address, so it is checked only when the page stays.
  if (!hasLeft) expect(page.path).toBe('/home');
});
