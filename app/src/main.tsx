import { registerRootComponent } from 'expo';

import { firebaseConfig } from './config';
import { MyApp } from './MyApp';
import { log } from './platform/log';
import { pushClient } from './platform/push';
import { afterStart } from './platform/push/afterStart';
import { PushContext } from './platform/push/PushContext';
import type { PushMessage } from './platform/push/types';
import { PUSH_STARTS } from './pushStartTime';
import { preloadForStoredSession } from './signedInScreens';
import { errorText } from './text/errorText';

/** Runs for messages that arrive while the app is not in the foreground; shares no stores. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await pushClient.initialise(firebaseConfig);
}

/** How long the push service may take to start before the app goes on without it. */
const PUSH_START_LIMIT_MS = 10_000;

/** Runs `start`, failing if it has not ended within `ms`. */
async function withinLimit(start: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`it did not answer within ${ms / 1000} s`)), ms);
  });
  try {
    await Promise.race([start, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Starts the push service; a push service that cannot start (or hangs) does not stop the shop. */
async function startPush(): Promise<void> {
  try {
    await withinLimit(pushClient.initialise(firebaseConfig), PUSH_START_LIMIT_MS);
  } catch (error) {
    log(`Push messaging could not start, going on without it: ${errorText(error)}`);
    return;
  }
  try {
    pushClient.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    log(`The background push handler could not be registered: ${errorText(error)}`);
  }
}

let hasPushStarted = false;
let markPushStarted: () => void = () => {};
const pushStarted = new Promise<void>((resolve) => {
  markPushStarted = resolve;
});

function beginPush(): void {
  if (hasPushStarted) return;
  hasPushStarted = true;
  void startPush().then(markPushStarted);
}

// Expo has set up the platform bindings before this module runs.
if (PUSH_STARTS === 'with the app') beginPush();

/** Once the first screen is drawn: after the frame that shows it. */
function afterFirstScreen(): void {
  requestAnimationFrame(() => setTimeout(beginPush, 0));
}

/** The screens' push client: what they ask of it waits until the push service has started. */
const screensPush = afterStart(pushClient, pushStarted);

function StartUp() {
  return (
    <PushContext.Provider value={screensPush}>
      <MyApp onFirstScreen={afterFirstScreen} />
    </PushContext.Provider>
  );
}

// In a browser the signed-in screens' code is fetched while a stored session is checked.
preloadForStoredSession();

// Registered at once: the native side asks for the root as soon as this bundle has run.
registerRootComponent(StartUp);
