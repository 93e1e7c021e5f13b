import type { MessageListener, PushClient } from './types';

/** Subscribes once `started` has settled; the unsubscribe works before and after that. */
function subscribeAfter(started: Promise<void>, subscribe: () => () => void): () => void {
  let stop: (() => void) | null = null;
  let isStopped = false;
  void started.then(() => {
    if (!isStopped) stop = subscribe();
  });
  return () => {
    isStopped = true;
    stop?.();
  };
}

/**
 * The push client as the screens use it while the push service starts in the background:
 * asking for permission, the token or the launching message, and listening, all wait until
 * `started` has settled (started, or given up), so a registration is never lost to a race.
 */
export function afterStart(client: PushClient, started: Promise<void>): PushClient {
  return {
    initialise: (config) => client.initialise(config),
    setBackgroundHandler: (handler) => client.setBackgroundHandler(handler),
    requestPermission: async (request) => {
      await started;
      return client.requestPermission(request);
    },
    getToken: async () => {
      await started;
      return client.getToken();
    },
    getInitialMessage: async () => {
      await started;
      return client.getInitialMessage();
    },
    onMessage: (listener: MessageListener) =>
      subscribeAfter(started, () => client.onMessage(listener)),
    onNotificationOpenedApp: (listener: MessageListener) =>
      subscribeAfter(started, () => client.onNotificationOpenedApp(listener)),
  };
}
