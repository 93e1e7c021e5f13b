import { Image, Pressable, StyleSheet } from 'react-native';

import { MIN_TARGET } from '../../platform/targets';
import { _lauchUrl } from '../../device/_lauchUrl';

const callPicture = require('../../../assets/icons/call.png');

type Props = { number: string; /** Who is called, for screen readers ("customer"). */ who: string };

/** The call icon of the order details: hands the number to the phone's dialer. */
export function CallButton({ number, who }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Call ${who}`}
      onPress={() => _lauchUrl(number)}
      style={styles.call}
    >
      <Image source={callPicture} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  call: {
    minHeight: Math.max(40, MIN_TARGET),
    minWidth: Math.max(40, MIN_TARGET),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: 40, width: 40 },
});
