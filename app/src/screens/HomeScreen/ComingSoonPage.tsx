import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/type';

/** The ADS tab, which has nothing yet. */
export function ComingSoonPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Coming Soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.heading, color: colors.text },
});
