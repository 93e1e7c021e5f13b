// Platforms without their own push client (the native and web builds pick their files).
export { noPushClient as pushClient } from './noPushClient';
export type * from './types';
