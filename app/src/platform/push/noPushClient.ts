import { log } from '../log';
import type { PushClient } from './types';

/** The push client of a build or platform without push messaging: every call logs and ends. */
export const noPushClient: PushClient = {
  async initialise() {
    log('Push messaging is not available in this build; going on without it');
  },
  setBackgroundHandler() {},
  async requestPermission() {
    return 'denied';
  },
  async getToken() {
    throw new Error('Push messaging is not available, so there is no device token');
  },
  async getInitialMessage() {
    return null;
  },
  onMessage() {
    return () => {};
  },
  onNotificationOpenedApp() {
    return () => {};
  },
};
