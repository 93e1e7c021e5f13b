/** Hands a link to the device (dialer, mail app, browser); fails when it cannot. */
export type UrlLauncher = (url: string) => Promise<void>;
