import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';

import type { RootStackParamList } from '../../navigation/types';
import { LifecycleContext } from '../../platform/lifecycle/LifecycleContext';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead } from '../../providers/useProvider';
import { HelperFunctions, LONG_BANNER_MS } from '../../utils/HelperFunctions';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * Keeps the session fresh while the app runs; when the service has ended it, says so once and
 * takes the owner to the login screen. Mounted once, inside the navigation container.
 */
export function SessionWatch() {
  const auth = useProviderRead(AuthProvider);
  const lifecycle = useContext(LifecycleContext);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  useEffect(() => auth.keepSession(lifecycle), [auth, lifecycle]);

  useEffect(
    () =>
      auth.onSessionEnded(() => {
        HelperFunctions.errorMessage(SESSION_ENDED_MESSAGE, LONG_BANNER_MS);
        navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
      }),
    [auth, navigation],
  );

  return null;
}
