import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import { LifecycleContext } from '../../platform/lifecycle/LifecycleContext';

type Options = {
  /** Whether the HOME tab is shown: Back there asks to close the app. */
  isHome: boolean;
  isMenuOpen: boolean;
  closeMenu: () => void;
};

/** The "close the app?" question that Back raises, and its answers. */
export type CloseQuestion = {
  isAsking: boolean;
  cancel: () => void;
  confirm: () => void;
};

/**
 * Back on the home screen: it takes the question away, or closes the menu; on the HOME tab it
 * asks whether to close the app, and on another tab it closes it. Where the app cannot end
 * itself (a browser), every tab asks instead of doing nothing, and "Confirm" only takes the
 * question away.
 */
export function useBackAndExit({ isHome, isMenuOpen, closeMenu }: Options): CloseQuestion {
  const lifecycle = useContext(LifecycleContext);
  const [isAsking, setIsAsking] = useState(false);

  useFocusEffect(
    useCallback(
      () =>
        lifecycle.onBackPress(() => {
          if (isAsking) {
            setIsAsking(false);
          } else if (isMenuOpen) {
            closeMenu();
          } else if (isHome || !lifecycle.canExitApp) {
            setIsAsking(true);
          } else {
            lifecycle.exitApp();
          }
          return true;
        }),
      [lifecycle, isHome, isMenuOpen, closeMenu, isAsking],
    ),
  );

  return {
    isAsking,
    cancel: () => setIsAsking(false),
    confirm: () => {
      setIsAsking(false);
      if (lifecycle.canExitApp) lifecycle.exitApp();
    },
  };
}
