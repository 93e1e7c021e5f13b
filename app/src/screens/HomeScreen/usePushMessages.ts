import { useContext, useEffect } from 'react';

import { log } from '../../platform/log';
import { PushContext } from '../../platform/push/PushContext';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead } from '../../providers/useProvider';
import { errorText } from '../../text/errorText';
import { registerNotification } from './registerNotification';

/**
 * While the owner is signed in: this device's push token goes to the service, and the message
 * streams stay open. Messages are shown by the device itself.
 */
export function usePushMessages(): void {
  const push = useContext(PushContext);
  const auth = useProviderRead(AuthProvider);
  useEffect(() => {
    void registerNotification(push, auth);
    push.getInitialMessage().catch((error: unknown) => {
      log(`Reading the launching push message failed: ${errorText(error)}`);
    });
    const stopForeground = push.onMessage(() => {});
    const stopOpened = push.onNotificationOpenedApp(() => {});
    return () => {
      stopForeground();
      stopOpened();
    };
  }, [push, auth]);
}
