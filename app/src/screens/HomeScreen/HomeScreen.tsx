import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { ConfirmationCard } from '../../widgets/ConfirmationCard';
import { MainDrawer } from '../../widgets/MainDrawer';
import { homeTabs } from './homeTabs';
import { HomeTabBar } from './HomeTabBar';
import { HomeTitleBar } from './HomeTitleBar';
import { useBackAndExit } from './useBackAndExit';
import { useHomeTab } from './useHomeTab';
import { usePushMessages } from './usePushMessages';

/** The signed-in owner's frame: title bar, one tab page, the bottom bar and the side menu. */
export function HomeScreen(props: ScreenProps<'Home'>) {
  usePushMessages();
  const { index, tab, isHome, choose } = useHomeTab(props);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const closeMenu = useCallback(() => setIsMenuOpen(false), []);
  const closeQuestion = useBackAndExit({ isHome, isMenuOpen, closeMenu });

  const Page = tab.page;
  return (
    <View style={styles.screen}>
      <HomeTitleBar onOpenMenu={() => setIsMenuOpen(true)} />
      <View style={styles.body}>
        <View role="main" style={styles.body}>
          <Page key={index} />
        </View>
        <HomeTabBar tabs={homeTabs} currentIndex={index} onSelect={choose} />
      </View>
      <MainDrawer isOpen={isMenuOpen} onClose={closeMenu} />
      <ConfirmationCard
        isVisible={closeQuestion.isAsking}
        message="Are you sure you want to close?"
        confirmLabel="Confirm"
        onCancel={closeQuestion.cancel}
        onConfirm={closeQuestion.confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
});
