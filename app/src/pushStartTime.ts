/**
 * When the push service starts. On a device with the app: it is native and quick, and a
 * message that wakes the app in the background needs its handler at once. Either way nothing
 * waits for it.
 */
export const PUSH_STARTS: 'with the app' | 'after the first screen' = 'with the app';
