import type { UrlLauncher } from './types';

/** A launcher for tests: records every link handed to the device, or fails on request. */
export function fakeUrlLauncher(shouldFail = false): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  const launch = async (url: string) => {
    opened.push(url);
    if (shouldFail) throw new Error('No app can open this link');
  };
  return Object.assign(launch, { opened });
}
