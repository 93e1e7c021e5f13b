import { createScreenHistory } from './createScreenHistory';

/** The tab's own history; made when the app's code first runs, before any screen. */
export const screenHistory = createScreenHistory(window);

export type * from './types';
