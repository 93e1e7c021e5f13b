import { errorText } from '../text/errorText';

/** A banner request: what the banner host at the root shows. */
export type Banner = {
  kind: 'success' | 'error';
  title: 'Success' | 'Failed';
  message: string;
  /** Display time in milliseconds, not counting the slide in and out. */
  durationMs: number;
};

type BannerListener = (banner: Banner) => void;

const listeners = new Set<BannerListener>();

/** Display time of the ordinary banners. */
export const SHORT_BANNER_MS = 1000;
/** Display time of the login screen's and the session gate's banners. */
export const LONG_BANNER_MS = 3000;

/**
 * Whether the failure is the service refusing the owner's token: the session has ended, and the
 * app says so once in its own words instead of a banner per failed call.
 */
function isTokenRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'isTokenRefusal' in error &&
    error.isTokenRefusal === true
  );
}

function show(banner: Banner): void {
  for (const listener of [...listeners]) listener(banner);
}

export const HelperFunctions = {
  /** The green "Success" banner. */
  successMessage(message: string, durationMs: number = SHORT_BANNER_MS): void {
    show({ kind: 'success', title: 'Success', message, durationMs });
  },
  /**
   * The red "Failed" banner; accepts an error as well as a text. A refused token shows nothing
   * here: the session's end is told once, by the root.
   */
  errorMessage(message: unknown, durationMs: number = SHORT_BANNER_MS): void {
    if (isTokenRefusal(message)) return;
    show({ kind: 'error', title: 'Failed', message: errorText(message), durationMs });
  },
  /** Lets the banner host at the root receive every banner; returns the unsubscribe. */
  subscribe(listener: BannerListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
