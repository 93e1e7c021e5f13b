/** Whether the app's typeface and icon font can be drawn with, and why not if they failed. */
export type AppFonts = { isReady: boolean; error: Error | null };

/** Loads the fonts the first screen needs; the others follow without holding it. */
export type UseAppFonts = () => AppFonts;

/** Fetches every weight of the typeface, for the screens behind the login, once one is drawn. */
export type LoadEveryWeight = () => void;
