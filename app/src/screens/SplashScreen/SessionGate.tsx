import { useEffect, useRef } from 'react';

import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProvider } from '../../providers/useProvider';
import { HelperFunctions, LONG_BANNER_MS } from '../../utils/HelperFunctions';
import { SplashScreen } from './SplashScreen';

/**
 * The first screen: the home screen when a session is there or can be restored, else the login
 * screen. It replaces itself, so nothing can go back to it.
 */
export function SessionGate({ navigation }: ScreenProps<'Gate'>) {
  const auth = useProvider(AuthProvider);
  const hasStarted = useRef(false);
  const hasLeft = useRef(false);
  const hasOwner = auth.owner !== null;

  useEffect(() => {
    // A restored session both notifies and answers true: only the first of them may leave,
    // or a second home screen would load and register for push again.
    const leave = (route: 'Home' | 'Login') => {
      if (hasLeft.current) return;
      hasLeft.current = true;
      navigation.reset({ index: 0, routes: [{ name: route }] });
    };
    if (hasOwner) {
      leave('Home');
      return;
    }
    if (hasStarted.current) return;
    hasStarted.current = true;
    auth.tryAutoLogin().then(
      (isSignedIn) => leave(isSignedIn ? 'Home' : 'Login'),
      (error: unknown) => {
        HelperFunctions.errorMessage(error, LONG_BANNER_MS);
        leave('Login');
      },
    );
  }, [auth, hasOwner, navigation]);

  return <SplashScreen />;
}
