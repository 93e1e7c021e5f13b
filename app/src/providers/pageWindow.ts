/** An item of a page answer, with the number of the page that brought it. */
export type PagedItem<T> = { item: T; page: number };

/** How a run of pages fits into the list already shown. */
export type PlacedWindow<T> = {
  /** The list with the run's new items in their places. */
  items: T[];
  /** Items placed among those listed: they joined the list where it had been shown. */
  inserted: number;
  /** Items above every listed one in a run from the head of the list: newer ones, not placed. */
  arrived: number;
  /** Items appended after the last listed one. */
  appended: number;
  /** Listed items that the next page (from `nextStart` on) repeats: items arrived above them. */
  repeated: number;
  /** Listed items between two listed items of the run that the run no longer holds: they left. */
  left: (string | number)[];
};

/**
 * Fits a run of consecutive pages, as the service holds them now, into the listed items: each
 * listed item stays where it is, an item not listed yet goes right after the listed item that
 * comes before it in the run (before the first listed one if none does), and the items after
 * the run's last listed item are appended. An item the run holds twice (the list moved between
 * its pages) is taken once. With no listed item in the run, every item of it is appended. A run
 * from the head of the list (`isFromHead`) leaves out what stands above its first listed item:
 * those arrived after the list was loaded, and the list offers to reload for them.
 */
export function placeWindow<T>(
  listed: readonly T[],
  window: readonly T[],
  nextStart: number,
  idOf: (item: T) => string | number,
  isFromHead = false,
): PlacedWindow<T> {
  const positions = new Map<string | number, number>();
  listed.forEach((item, index) => positions.set(idOf(item), index));
  let lastListed = -1;
  for (let i = 0; i < window.length; i++) if (positions.has(idOf(window[i]))) lastListed = i;

  // What goes after each listed position; -1 is before the first listed item.
  const insertions = new Map<number, T[]>();
  const appended: T[] = [];
  const taken = new Set<string | number>();
  const inRun = new Set<string | number>();
  const listedInRun: number[] = [];
  let cursor = -1;
  let isBeforeFirstListed = true;
  let inserted = 0;
  let arrived = 0;
  let repeated = 0;
  for (let i = 0; i < window.length; i++) {
    const item = window[i];
    const id = idOf(item);
    inRun.add(id);
    const position = positions.get(id);
    if (position !== undefined) {
      cursor = position;
      isBeforeFirstListed = false;
      listedInRun.push(position);
      if (i >= nextStart) repeated += 1;
      continue;
    }
    if (taken.has(id)) continue;
    taken.add(id);
    if (i > lastListed) {
      appended.push(item);
      continue;
    }
    if (isBeforeFirstListed && isFromHead) {
      arrived += 1;
      continue;
    }
    // Before the run's first listed item: it goes before that one.
    const after = isBeforeFirstListed
      ? firstListedPosition(window, i, positions, idOf) - 1
      : cursor;
    const here = insertions.get(after);
    if (here === undefined) insertions.set(after, [item]);
    else here.push(item);
    inserted += 1;
  }

  const left: (string | number)[] = [];
  if (listedInRun.length > 0) {
    const first = Math.min(...listedInRun);
    const last = Math.max(...listedInRun);
    for (let p = first + 1; p < last; p++) {
      const id = idOf(listed[p]);
      if (!inRun.has(id)) left.push(id);
    }
  }

  let items: T[];
  if (insertions.size === 0) {
    items = appended.length === 0 ? [...listed] : [...listed, ...appended];
  } else {
    items = [...(insertions.get(-1) ?? [])];
    listed.forEach((item, index) => {
      items.push(item);
      const here = insertions.get(index);
      if (here !== undefined) items.push(...here);
    });
    items.push(...appended);
  }
  return { items, inserted, arrived, appended: appended.length, repeated, left };
}

function firstListedPosition<T>(
  window: readonly T[],
  from: number,
  positions: ReadonlyMap<string | number, number>,
  idOf: (item: T) => string | number,
): number {
  for (let i = from; i < window.length; i++) {
    const position = positions.get(idOf(window[i]));
    if (position !== undefined) return position;
  }
  return positions.size;
}
