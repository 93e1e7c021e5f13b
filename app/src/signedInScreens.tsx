import { signedInScreensOnFirstUse } from './signedInScreensOnFirstUse';

export type { SignedInScreens } from './signedInScreensOnFirstUse';

/** The screens behind the login; on devices each screen's module runs when it is first shown. */
export const signedInScreens = signedInScreensOnFirstUse;

/** Nothing to fetch on devices: every screen's code is in the app. */
export function preloadForStoredSession(): void {}
