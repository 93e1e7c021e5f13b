import type { Page, Route } from '@playwright/test';
import type { AxeResults } from 'axe-core';

/** The app's one typeface, as the theme names it. */
export const TYPEFACE = 'Roboto';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** What a screen gets wrong: axe's findings of every impact, and texts in another face. */
export type ScreenFaults = string[];

/**
 * Runs axe-core in the page (injected once per load) and names each finding, minor ones included.
 *
 * axe stacks elements wrongly on a React Native web page, where every view declares z-index 0
 * and scroll views an identity transform, and it takes the empty full-screen hosts of closed
 * dialogs for something painted over the text; it then leaves every colour unjudged. While it
 * runs, those three are set aside (nothing on screen changes) and put back afterwards.
 */
async function axeFaults(page: Page): Promise<string[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(async () => {
    const paintsNothing = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        style.backgroundColor === 'rgba(0, 0, 0, 0)' &&
        style.backgroundImage === 'none' &&
        style.boxShadow === 'none' &&
        parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth) === 0
      );
    };
    const setAside: [HTMLElement, string][] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(element);
      const isEmptyLayer =
        style.position === 'absolute' &&
        (element.textContent ?? '') === '' &&
        !element.matches('img, svg, canvas, input, textarea, video') &&
        element.querySelector('img, svg, canvas, input, textarea, video') === null &&
        paintsNothing(element) &&
        [...element.querySelectorAll('*')].every(paintsNothing);
      if (style.zIndex !== '0' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)' && !isEmptyLayer) {
        continue;
      }
      setAside.push([element, element.style.cssText]);
      if (style.zIndex === '0') element.style.zIndex = 'auto';
      if (style.transform === 'matrix(1, 0, 0, 1, 0, 0)') element.style.transform = 'none';
      if (isEmptyLayer) element.style.display = 'none';
    }
    try {
      const axe = (window as unknown as { axe: { run: (c: Document) => Promise<AxeResults> } }).axe;
      return await axe.run(document);
    } finally {
      for (const [element, css] of setAside) element.style.cssText = css;
    }
  });
  return results.violations.flatMap((v) =>
    v.nodes.map(
      (node) =>
        `${v.id} (${v.impact}) at ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`,
    ),
  );
}

/**
 * Texts a person sees or a screen reader reads that break the one-typeface and no-glyph rules:
 * a shown text not set in the app's typeface, or an icon font's private-use character that is
 * not hidden from assistive technology.
 */
async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate((typeface) => {
    const faults: string[] = [];
    const privateUse = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || element === null) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (privateUse.test(text)) {
        if (element.closest('[aria-hidden="true"]') === null) {
          faults.push(`an icon glyph is read out: "${text}" in <${element.tagName.toLowerCase()}>`);
        }
        continue;
      }
      const family = style.fontFamily
        .split(',')[0]
        ?.trim()
        .replace(/^["']|["']$/g, '');
      if (family !== typeface) faults.push(`"${text.slice(0, 40)}" is set in ${style.fontFamily}`);
    }
    for (const field of document.querySelectorAll(
      'textarea, input:not([type=checkbox]):not([type=radio])',
    )) {
      const box = field.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const family = getComputedStyle(field)
        .fontFamily.split(',')[0]
        ?.trim()
        .replace(/^["']|["']$/g, '');
      if (family !== typeface)
        faults.push(`a field is set in ${getComputedStyle(field).fontFamily}`);
    }
    return faults;
  }, TYPEFACE);
}

/**
 * Waits until nothing on the page moves: colours caught in the middle of a fade or a slide
 * would be judged as they are then. CSS animations that end are waited for; the app's own
 * animations change inline styles frame by frame, so the page counts as still once five frames
 * in a row change none. Frames, not a clock, so a busy machine only makes it slower; a page that
 * never stops (a spinner) is judged after 600 frames.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    await Promise.all(ending);
    await new Promise<void>((resolve) => {
      let stillFrames = 0;
      let frames = 0;
      const observer = new MutationObserver(() => {
        stillFrames = 0;
      });
      observer.observe(document.body, {
        attributes: true,
        attributeFilter: ['style', 'class'],
        subtree: true,
        childList: true,
      });
      const frame = () => {
        stillFrames += 1;
        frames += 1;
        if (stillFrames >= 5 || frames >= 600) {
          observer.disconnect();
          resolve();
        } else {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    });
  });
}

/**
 * Everything wrong with the screen now shown, one line each, once it has stopped moving. What
 * a first look finds is looked at again once the page is still once more, and only what both
 * looks find counts: a banner that starts to fade while axe reads its colours is not a fault of
 * the screen, while a real one is found both times, word for word.
 */
export async function screenFaults(page: Page): Promise<ScreenFaults> {
  const look = async () => {
    await untilStill(page);
    return [...(await axeFaults(page)), ...(await textFaults(page))];
  };
  const first = await look();
  if (first.length === 0) return first;
  const again = new Set(await look());
  return first.filter((fault) => again.has(fault));
}

/**
 * Figure tiles whose value runs out of its tile, or tiles that overlap: `prefix` is the tiles'
 * test id up to the label ("dashboard-figure-").
 */
export async function figureFaults(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((tilePrefix) => {
    const faults: string[] = [];
    const tiles = [...document.querySelectorAll(`[data-testid^="${tilePrefix}"]`)].filter(
      (tile) => (tile as HTMLElement).offsetParent !== null,
    );
    if (tiles.length !== 4) faults.push(`${tiles.length} tiles instead of 4`);
    const boxes = tiles.map((tile) => tile.getBoundingClientRect());
    tiles.forEach((tile, i) => {
      const name = tile.getAttribute('data-testid');
      const box = boxes[i] as DOMRect;
      for (const text of tile.querySelectorAll('*')) {
        const own = [...text.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent?.trim() ?? '') !== '',
        );
        if (!own) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const inner = range.getBoundingClientRect();
        if (
          inner.left < box.left - 0.5 ||
          inner.right > box.right + 0.5 ||
          inner.top < box.top - 0.5 ||
          inner.bottom > box.bottom + 0.5
        ) {
          faults.push(`"${text.textContent}" runs out of ${name}`);
        }
        const size = parseFloat(getComputedStyle(text).fontSize);
        if (size < 11) faults.push(`"${text.textContent}" in ${name} is ${size}px`);
      }
      boxes.forEach((other, j) => {
        if (j <= i) return;
        const overlaps =
          box.left < other.right - 0.5 &&
          other.left < box.right - 0.5 &&
          box.top < other.bottom - 0.5 &&
          other.top < box.bottom - 0.5;
        if (overlaps) faults.push(`${name} overlaps ${tiles[j]?.getAttribute('data-testid')}`);
      });
    });
    return faults;
  }, prefix);
}

const TEXT_AMOUNTS = new Set(['sales', 'fees', 'dayEarnings', 'amount', 'online_amount']);
const NUMBER_AMOUNTS = new Set([
  'items_total',
  'owner_total',
  'commissionable_amount',
  'commissionable_tax',
  'packing_charges',
  'price',
  'purchase_mrp',
  'purchase_sale_price',
]);

/** A whole amount grown to seven digits, its leading digits kept (240 → 2400000). */
function sevenDigits(amount: number): number {
  return amount === 0 ? 0 : Number(String(Math.trunc(Math.abs(amount))).padEnd(7, '0'));
}

function inflate(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => inflate(item));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, inflate(v, k)]));
  }
  if (typeof value === 'number' && NUMBER_AMOUNTS.has(key)) return sevenDigits(value);
  if (key === 'dayOrders' && typeof value === 'number') return 1234567;
  if (typeof value === 'string' && TEXT_AMOUNTS.has(key) && /^\d+(\.\d+)?$/.test(value)) {
    const [whole = '0', cents = '00'] = value.split('.');
    return `${whole === '0' ? '1289330' : whole.padEnd(7, '9')}.${cents}`;
  }
  return value;
}

/** From now on the service's answers reach the page with every amount at seven digits. */
export async function routeSevenDigitAmounts(page: Page): Promise<void> {
  await page.route('**/api/owner/**', async (route: Route) => {
    const response = await route.fetch();
    let body: unknown;
    try {
      body = JSON.parse(await response.text());
    } catch {
      await route.fulfill({ response });
      return;
    }
    await route.fulfill({ response, json: inflate(body) });
  });
}

/**
 * What is wrong with the grid of order cards inside `testId`: cards that overlap, cards of one
 * row of unequal height, and gaps between cards that differ across or down the grid.
 */
export async function cardGridFaults(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((grid) => {
    const faults: string[] = [];
    const cards = [...grid.querySelectorAll('[data-testid^="order-card-"][role="button"]')].map(
      (card) => ({ id: card.getAttribute('data-testid') ?? '', box: card.getBoundingClientRect() }),
    );
    if (cards.length === 0) return ['no cards'];
    cards.forEach((a, i) =>
      cards.slice(i + 1).forEach((b) => {
        const overlaps =
          a.box.left < b.box.right - 0.5 &&
          b.box.left < a.box.right - 0.5 &&
          a.box.top < b.box.bottom - 0.5 &&
          b.box.top < a.box.bottom - 0.5;
        if (overlaps) faults.push(`${a.id} overlaps ${b.id}`);
      }),
    );
    const rows = new Map<number, DOMRect[]>();
    for (const { box } of cards) {
      const top = [...rows.keys()].find((key) => Math.abs(key - box.top) < 1) ?? box.top;
      rows.set(top, [...(rows.get(top) ?? []), box]);
    }
    const gaps: number[] = [];
    const tops = [...rows.keys()].sort((a, b) => a - b);
    tops.forEach((top, index) => {
      const row = (rows.get(top) ?? []).sort((a, b) => a.left - b.left);
      if (row.some((box) => Math.abs(box.height - (row[0]?.height ?? 0)) > 1)) {
        faults.push(`the cards of the row at ${Math.round(top)} differ in height`);
      }
      row.slice(1).forEach((box, i) => gaps.push(box.left - (row[i]?.right ?? 0)));
      const next = tops[index + 1];
      if (next !== undefined) gaps.push(next - (row[0]?.bottom ?? 0));
    });
    if (gaps.some((gap) => Math.abs(gap - (gaps[0] ?? 0)) > 1)) {
      faults.push(`uneven gaps: ${gaps.map(Math.round).join(', ')}`);
    }
    return faults;
  });
}

/**
 * What does not reflow on the screen shown: a text cut short or running out of its box (its
 * scroll size beyond its client size), and anything drawn past the window's right edge, where
 * the page would have to scroll sideways. What a carousel (a sideways scroll view) holds is its
 * own.
 */
export async function reflowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const isShown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.opacity === '0') return false;
        if (node.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const inCarousel = (element: Element) => {
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
      return false;
    };
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (!isShown(element) || inCarousel(element)) continue;
      const ownText = [...element.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent?.trim() ?? '')
        .join('');
      const testId = element.getAttribute('data-testid');
      const name =
        ownText !== ''
          ? `"${ownText.slice(0, 30)}"`
          : `<${element.tagName.toLowerCase()}${testId !== null ? ` ${testId}` : ''}>`;
      if (ownText !== '') {
        if (element.scrollWidth > element.clientWidth + 1) faults.push(`${name} runs out sideways`);
        if (element.scrollHeight > element.clientHeight + 1) faults.push(`${name} is cut short`);
      }
      const box = element.getBoundingClientRect();
      if (box.right > width + 1) faults.push(`${name} runs past the window's edge`);
    }
    return faults;
  });
}
