import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { tones } from '../../../theme/colors';

type Props = { label: string; onPress: () => void; isWide?: boolean };

/** A small green button that opens a web address. */
export function LinkButton({ label, onPress, isWide = false }: Props) {
  return (
    <Pressable
      testID={`help-link-${label}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, isWide ? styles.wide : styles.third]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: tones.success.fill,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    margin: 3,
  },
  third: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  label: { color: tones.success.ink, fontSize: 11, fontWeight: '600' },
});
