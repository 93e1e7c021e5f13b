import { useEffect, useRef, useState } from 'react';

/** Where a screen's record stands: shown, on its way, failed to load, or listed nowhere. */
export type ListedRecord<T> =
  | { status: 'found'; record: T }
  | { status: 'loading' }
  | { status: 'failed'; error: unknown }
  | { status: 'missing' };

type Lookup = { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'missing' };

/**
 * A screen's record, taken by id from the store that lists it (so a toggle or an edit listed
 * there shows at once) and, when the store does not list it (the screen was opened by a link
 * or a reload), paged in through `load`. The last record seen stays shown if the store's list
 * starts over; `keep` shows one the screen got itself (a save of a record no longer listed).
 */
export function useListedRecord<T>(
  listed: T | undefined,
  load: () => Promise<T | null>,
): ListedRecord<T> & { retry(): void; keep(record: T): void } {
  const [last, setLast] = useState<T | null>(listed ?? null);
  if (listed !== undefined && listed !== last) setLast(listed);
  const [lookup, setLookup] = useState<Lookup>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const hasRecord = last !== null;

  useEffect(() => {
    if (hasRecord) return;
    let isCurrent = true;
    loadRef.current().then(
      (found) => {
        if (!isCurrent) return;
        if (found === null) setLookup({ status: 'missing' });
        else setLast(found);
      },
      (error: unknown) => {
        if (isCurrent) setLookup({ status: 'failed', error });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [hasRecord, attempt]);

  const retry = () => {
    setLookup({ status: 'loading' });
    setAttempt((n) => n + 1);
  };
  const shown: ListedRecord<T> = last !== null ? { status: 'found', record: last } : lookup;
  return { ...shown, retry, keep: (record: T) => setLast(record) };
}
