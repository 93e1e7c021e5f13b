import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';

/** Shown while the stored session is tried. */
export function SplashScreen() {
  return (
    <View testID="splash-screen" style={styles.screen}>
      <Image
        accessibilityRole="image"
        accessibilityLabel="Tiffora Partner"
        source={require('../../../assets/icons/app_icon.png')}
        style={styles.icon}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 150, height: 150 },
});
