import { useLayoutEffect } from 'react';

import type { ScreenProps } from '../../navigation/types';
import { homeTabs, type TabPage } from './homeTabs';

/** The tab the home screen shows, and how another is chosen. */
export type HomeTabChoice = {
  index: number;
  tab: TabPage;
  /** Whether it is the HOME tab, where Back asks to close the app. */
  isHome: boolean;
  choose: (index: number) => void;
};

/**
 * The chosen tab, a param of the home screen so that a link or a reload opens it (HOME for none
 * or an unknown one); the screen's title, in the browser tab too, is the tab's.
 */
export function useHomeTab({ navigation, route }: ScreenProps<'Home'>): HomeTabChoice {
  const tabName = route.params?.tab;
  const index = Math.max(
    0,
    homeTabs.findIndex((tab) => tab.name === tabName),
  );
  const tab = homeTabs[index] ?? homeTabs[0];

  useLayoutEffect(() => {
    navigation.setOptions({ title: tab.title });
  }, [navigation, tab]);

  return {
    index,
    tab,
    isHome: index === 0,
    // Another tab lets go of the order chosen beside the ORDERS tab's list.
    choose: (chosen) => navigation.setParams({ tab: homeTabs[chosen]?.name, orderId: undefined }),
  };
}
