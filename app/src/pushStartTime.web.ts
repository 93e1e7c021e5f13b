/**
 * When the push service starts. In a browser after the first screen is drawn: its SDK is a
 * script of its own, which would otherwise be fetched and run while the login is being drawn.
 */
export const PUSH_STARTS: 'with the app' | 'after the first screen' = 'after the first screen';
