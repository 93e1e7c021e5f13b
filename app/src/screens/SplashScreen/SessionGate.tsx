import { useEffect, useRef, useState, type ReactNode } from 'react';

import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead } from '../../providers/useProvider';
import { HelperFunctions, LONG_BANNER_MS } from '../../utils/HelperFunctions';
import { SplashScreen } from './SplashScreen';

type Props = {
  /** The app's screens, shown once it is known whether an owner is signed in. */
  children: ReactNode;
  /** Called once the first screen has been chosen and shown. */
  onDecided?: () => void;
};

/**
 * Holds the screens back behind the splash until the stored session has been tried, so that
 * the first screen (the login, home, or the screen a link or reload asks for) is known.
 */
export function SessionGate({ children, onDecided }: Props) {
  const auth = useProviderRead(AuthProvider);
  const [isDecided, setIsDecided] = useState(() => auth.owner !== null);
  const hasStarted = useRef(false);

  useEffect(() => {
    if (isDecided || hasStarted.current) return;
    hasStarted.current = true;
    auth.tryAutoLogin().then(
      () => setIsDecided(true),
      (error: unknown) => {
        HelperFunctions.errorMessage(error, LONG_BANNER_MS);
        setIsDecided(true);
      },
    );
  }, [auth, isDecided]);

  const hasTold = useRef(false);
  useEffect(() => {
    if (!isDecided || hasTold.current) return;
    hasTold.current = true;
    onDecided?.();
  }, [isDecided, onDecided]);

  return isDecided ? children : <SplashScreen />;
}
