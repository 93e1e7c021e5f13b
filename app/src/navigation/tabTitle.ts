/** The app's name, the last part of every browser tab's title. */
export const APP_TITLE = 'Tiffora Partner';

/**
 * The browser tab's title: the count of orders waiting for the shop, if any, then the screen's
 * title and the app's ("(3) Home · Tiffora Partner"), so that a counter PC's tab shows them.
 */
export function tabTitle(title: string | undefined, pendingCount: string | null = null): string {
  const named =
    title === undefined || title === '' || title === APP_TITLE
      ? APP_TITLE
      : `${title} · ${APP_TITLE}`;
  return pendingCount !== null ? `(${pendingCount}) ${named}` : named;
}
