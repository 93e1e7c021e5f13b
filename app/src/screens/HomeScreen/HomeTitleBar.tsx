import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenStart } from '../../hooks/screenFocus';
import { ICON_HIT_SLOP } from '../../platform/targets';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { OrderTakingSwitch } from './OrderTakingSwitch';
import { useOrderTaking } from './useOrderTaking';

type Props = { onOpenMenu: () => void };

/** The home screen's title bar: the menu button, the logo and the order-taking switch. */
export function HomeTitleBar({ onOpenMenu }: Props) {
  const insets = useSafeAreaInsets();
  const orderTaking = useOrderTaking();
  // The first control takes the focus each time the home screen is shown (after signing in too).
  const menuButton = useRef<View>(null);
  useScreenStart(menuButton);

  return (
    <View role="banner" style={[styles.titleBar, { paddingTop: insets.top }]}>
      <IconButton
        ref={menuButton}
        hitSlop={ICON_HIT_SLOP}
        icon="menu"
        iconColor={colors.onBrand}
        accessibilityLabel="Open menu"
        onPress={onOpenMenu}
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
      <OrderTakingSwitch isOn={orderTaking.isOn} onToggle={orderTaking.toggle} />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
