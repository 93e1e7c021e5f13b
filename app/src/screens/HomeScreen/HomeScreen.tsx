import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LifecycleContext } from '../../platform/lifecycle/LifecycleContext';
import { log } from '../../platform/log';
import { PushContext } from '../../platform/push/PushContext';
import type { HomeTabName, ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProvider } from '../../providers/useProvider';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { errorText } from '../../text/errorText';
import { ConfirmationCard } from '../../widgets/ConfirmationCard';
import { MainDrawer } from '../../widgets/MainDrawer';
import { useScreenStart } from '../../hooks/screenFocus';
import { ContactScreen } from './help/ContactScreen';
import { OrdersScreenBody } from '../../widgets/OrdersScreenBody';
import { ReportForm } from '../../widgets/ReportForm';
import { ComingSoonPage } from './ComingSoonPage';
import { DashboardScreen } from './DashboardScreen';
import { HomeTabBar, type HomeTab } from './HomeTabBar';
import { OrderTakingSwitch } from './OrderTakingSwitch';
import { registerNotification } from './registerNotification';
import { ICON_HIT_SLOP } from '../../platform/targets';

/** A tab: its entry in the bar, its page, its name in links (none for HOME) and its title. */
type TabPage = HomeTab & { page: ComponentType; name: HomeTabName | undefined; title: string };

const TABS: readonly TabPage[] = [
  {
    label: 'HOME',
    icon: require('../../../assets/icons/app_home.png'),
    page: DashboardScreen,
    name: undefined,
    title: 'Home',
  },
  {
    label: 'REPORT',
    icon: require('../../../assets/icons/app_report.png'),
    page: ReportForm,
    name: 'report',
    title: 'Report',
  },
  {
    label: 'ADS',
    icon: require('../../../assets/icons/app_ads.png'),
    page: ComingSoonPage,
    name: 'ads',
    title: 'Ads',
  },
  {
    label: 'HELP',
    icon: require('../../../assets/icons/app_help.png'),
    page: ContactScreen,
    name: 'help',
    title: 'Help',
  },
  {
    label: 'ORDERS',
    icon: require('../../../assets/icons/app_cart.png'),
    page: OrdersScreenBody,
    name: 'orders',
    title: 'Orders',
  },
];

const HOME_INDEX = 0;

/** The signed-in owner's frame: title bar, one tab page, the bottom bar and the side menu. */
export function HomeScreen({ navigation, route }: ScreenProps<'Home'>) {
  const auth = useProvider(AuthProvider);
  const push = useContext(PushContext);
  const lifecycle = useContext(LifecycleContext);
  const insets = useSafeAreaInsets();
  // The chosen tab is a param, so that a link or a reload opens it.
  const tabName = route.params?.tab;
  const currentIndex = Math.max(
    HOME_INDEX,
    TABS.findIndex((tab) => tab.name === tabName),
  );
  // Another tab lets go of the order chosen beside the ORDERS tab's list.
  const chooseTab = (index: number) =>
    navigation.setParams({ tab: TABS[index]!.name, orderId: undefined });
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [isAskingClose, setIsAskingClose] = useState(false);
  const isToggling = useRef(false);
  // The first control takes the focus each time the home screen is shown (after signing in too).
  const menuButton = useRef<View>(null);
  useScreenStart(menuButton);

  useEffect(() => {
    void registerNotification(push, auth);
    push.getInitialMessage().catch((error: unknown) => {
      log(`Reading the launching push message failed: ${errorText(error)}`);
    });
    // Messages are shown by the device itself; the app only keeps the streams open.
    const stopForeground = push.onMessage(() => {});
    const stopOpened = push.onNotificationOpenedApp(() => {});
    return () => {
      stopForeground();
      stopOpened();
    };
  }, [push, auth]);

  useFocusEffect(
    useCallback(
      () =>
        lifecycle.onBackPress(() => {
          if (isAskingClose) {
            setIsAskingClose(false);
          } else if (isMenuOpen) {
            setIsMenuOpen(false);
          } else if (currentIndex === HOME_INDEX || !lifecycle.canExitApp) {
            // Where the app cannot end itself (a browser), every tab asks instead of doing nothing.
            setIsAskingClose(true);
          } else {
            lifecycle.exitApp();
          }
          return true;
        }),
      [lifecycle, currentIndex, isMenuOpen, isAskingClose],
    ),
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: TABS[currentIndex]!.title });
  }, [navigation, currentIndex]);

  const toggleAccept = async () => {
    if (isToggling.current) return;
    isToggling.current = true;
    try {
      await auth.toggleAccept();
      HelperFunctions.successMessage('Order accept status updated');
    } catch (error) {
      HelperFunctions.errorMessage(error);
    } finally {
      isToggling.current = false;
    }
  };

  const confirmClose = () => {
    setIsAskingClose(false);
    // A browser tab cannot close itself, so there the card only goes away.
    if (lifecycle.canExitApp) lifecycle.exitApp();
  };

  const Page = TABS[currentIndex].page;
  return (
    <View style={styles.screen}>
      <View role="banner" style={[styles.titleBar, { paddingTop: insets.top }]}>
        <IconButton
          ref={menuButton}
          hitSlop={ICON_HIT_SLOP}
          icon="menu"
          iconColor={colors.onBrand}
          accessibilityLabel="Open menu"
          onPress={() => setIsMenuOpen(true)}
        />
        {/* The page's heading is the app's name, as its logo reads. */}
        <View role="heading" aria-level={1} style={styles.logoBox}>
          {/* Dark on the amber bar, like every text there: white on amber does not read. */}
          <Image
            accessibilityRole="image"
            accessibilityLabel="Tiffora Partner"
            source={require('../../../assets/icons/logo-hr-white.png')}
            style={styles.logo}
            tintColor={colors.onBrand}
            resizeMode="contain"
          />
        </View>
        <View style={styles.spacer} />
        <OrderTakingSwitch isOn={auth.owner?.isActive === 1} onToggle={() => void toggleAccept()} />
      </View>
      <View style={styles.body}>
        <View role="main" style={styles.body}>
          <Page key={currentIndex} />
        </View>
        <HomeTabBar tabs={TABS} currentIndex={currentIndex} onSelect={chooseTab} />
      </View>
      <MainDrawer isOpen={isMenuOpen} onClose={() => setIsMenuOpen(false)} />
      <ConfirmationCard
        isVisible={isAskingClose}
        message="Are you sure you want to close?"
        confirmLabel="Confirm"
        onCancel={() => setIsAskingClose(false)}
        onConfirm={confirmClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  titleBar: {
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.l,
    minHeight: 56,
  },
  // Gives way to the menu button and the switch in a narrow window.
  logoBox: { flexShrink: 1 },
  logo: { width: 80, maxWidth: '100%', height: 27 },
  spacer: { flex: 1 },
  body: { flex: 1 },
});
