import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/types';
import { focusedNow, moveFocus, trapFocus, type FocusTarget } from '../platform/focus';
import { AuthProvider } from '../providers/AuthProvider';
import { useProvider } from '../providers/useProvider';
import { colors } from '../theme/colors';
import { radii } from '../theme/radii';
import { spacing } from '../theme/spacing';
import { fontSizes, fontWeights } from '../theme/type';
import { HelperFunctions } from '../utils/HelperFunctions';
import { ConfirmationCard } from './ConfirmationCard';
import { KitchenCopySwitch } from './print/KitchenCopySwitch';

/** The menu's width, and the share of a narrow window it takes at most (the scrim shows beside). */
const DRAWER_WIDTH = 304;
const DRAWER_MAX_SHARE = 0.85;
const SLIDE_MS = 250;

/**
 * Each name must be a route that can be pushed without parameters, since open() passes none.
 */
type Target = 'Home' | 'Orders' | 'ReportForm' | 'Categories' | 'Products' | 'Wallet';

type Entry = { label: string; picture: ImageSourcePropType; target: Target };

/** The menu's entries, top to bottom. */
const ENTRIES: readonly Entry[] = [
  { label: 'Home', picture: require('../../assets/icons/home.png'), target: 'Home' },
  { label: 'Orders', picture: require('../../assets/icons/orders.png'), target: 'Orders' },
  { label: 'Report', picture: require('../../assets/icons/report.png'), target: 'ReportForm' },
  {
    label: 'Categories',
    picture: require('../../assets/icons/categories.png'),
    target: 'Categories',
  },
  { label: 'Products', picture: require('../../assets/icons/products.png'), target: 'Products' },
  { label: 'Wallet', picture: require('../../assets/icons/wallet.png'), target: 'Wallet' },
];

/** Entries whose screen opens over the menu, so that going back finds it still open. */
const KEEPS_MENU_OPEN: ReadonlySet<Target> = new Set(['ReportForm', 'Wallet']);

type Props = { isOpen: boolean; onClose: () => void };

/**
 * The home screen's side menu: who is signed in, the other screens, and the sign-out. While it
 * is open and shown it holds the keyboard (Tab goes round inside it, Escape closes it), and on
 * closing it gives the focus back to what opened it.
 */
export function MainDrawer({ isOpen, onClose }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useProvider(AuthProvider);
  const owner = auth.owner;
  const insets = useSafeAreaInsets();
  const drawerWidth = Math.min(
    DRAWER_WIDTH,
    Math.round(useWindowDimensions().width * DRAWER_MAX_SHARE),
  );
  const [slide] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  const [isMounted, setIsMounted] = useState(isOpen);
  // Mounted as soon as it opens; unmounted once the closing slide has ended.
  if (isOpen && !isMounted) setIsMounted(true);
  const [isAskingLogout, setIsAskingLogout] = useState(false);
  // A screen opened over the menu ("Report", "Wallet") takes the keyboard until it is closed.
  const isShown = useIsFocused();
  const container = useRef<ComponentRef<typeof View>>(null);
  const opener = useRef<FocusTarget>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (isOpen) {
      opener.current = focusedNow();
    } else if (opener.current !== null) {
      moveFocus(opener.current);
      opener.current = null;
    }
  }, [isOpen]);

  useEffect(() => {
    if (!isMounted || !isOpen || !isShown) return;
    return trapFocus(container.current, () => close.current());
  }, [isMounted, isOpen, isShown]);

  useEffect(() => {
    const run = Animated.timing(slide, {
      toValue: isOpen ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !isOpen) setIsMounted(false);
    });
    return () => run.stop();
  }, [isOpen, slide]);

  const open = (target: Target) => {
    if (target === 'Home') {
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      return;
    }
    if (!KEEPS_MENU_OPEN.has(target)) onClose();
    navigation.push(target);
  };

  const logout = async () => {
    setIsAskingLogout(false);
    try {
      await auth.logout();
    } catch (error) {
      // Stays signed in on the home screen; the owner learns why instead of seeing nothing.
      HelperFunctions.errorMessage(error);
      return;
    }
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  if (!isMounted) return null;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });

  return (
    <View
      ref={container}
      role="dialog"
      aria-modal
      aria-label="Menu"
      style={[StyleSheet.absoluteFill, { pointerEvents: isOpen ? 'auto' : 'none' }]}
    >
      <Animated.View style={[styles.scrim, { opacity: slide }]}>
        {/* For pointers and screen readers; the keyboard closes the menu with Escape. */}
        <Pressable
          testID="drawer-scrim"
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        testID="main-drawer"
        role="navigation"
        aria-label="Main menu"
        style={[
          styles.panel,
          { width: drawerWidth, paddingTop: insets.top + 24, transform: [{ translateX }] },
        ]}
      >
        <ScrollView
          // The last entry stays clear of the gesture bar when the menu scrolls.
          contentContainerStyle={[styles.content, { paddingBottom: spacing.xl + insets.bottom }]}
        >
          <Text style={styles.shopName}>{owner?.shop.name ?? ''}</Text>
          <Text style={styles.ownerLine}>{owner?.name ?? ''}</Text>
          <Text style={styles.ownerLine}>{owner?.mobile ?? ''}</Text>
          <View style={styles.entries}>
            {ENTRIES.map((entry) => (
              <MenuRow
                key={entry.label}
                label={entry.label}
                picture={entry.picture}
                onPress={() => open(entry.target)}
              />
            ))}
          </View>
          <View style={styles.divider} />
          <KitchenCopySwitch />
          <View style={styles.divider} />
          <MenuRow
            label="Logout"
            picture={require('../../assets/icons/logout.png')}
            onPress={() => setIsAskingLogout(true)}
          />
        </ScrollView>
      </Animated.View>
      <ConfirmationCard
        isVisible={isAskingLogout}
        message="Are you sure you want to logout?"
        confirmLabel="Logout"
        onCancel={() => setIsAskingLogout(false)}
        onConfirm={() => void logout()}
      />
    </View>
  );
}

type RowProps = { label: string; picture: ImageSourcePropType; onPress: () => void };

/**
 * Serves both the navigation entries and Logout; the row's background changes only while it is
 * pressed.
 */
function MenuRow({ label, picture, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
    borderTopRightRadius: radii.l,
    borderBottomRightRadius: radii.l,
  },
  content: { paddingHorizontal: spacing.l },
  // The app colour's dark shade: amber itself is unreadable as text on white.
  shopName: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.extraBold,
    color: colors.brandDark,
  },
  ownerLine: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semiBold,
    color: colors.brandDark,
    marginTop: spacing.xs,
  },
  entries: { marginTop: spacing.l },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    paddingVertical: spacing.m,
    borderRadius: radii.s,
  },
  rowPressed: { backgroundColor: colors.groundGrey },
  picture: { height: 20, width: 20 },
  label: {
    flexShrink: 1,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semiBold,
    color: colors.textStrong,
  },
  divider: { height: 2, backgroundColor: colors.border, marginVertical: spacing.s },
});
