import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Customer } from '../../models/Customer';
import { Constants, Palette } from '../../utils/Constants';
import { _lauchUrl } from './_lauchUrl';

const callPicture = require('../../../assets/icons/call.png');

type Props = { title: string; person: Customer };

/** A person of the order (customer or rider): name, and a call icon for the number. */
export function PersonDetailsSection({ title, person }: Props) {
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{title}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>NAME</Text>
        <Text style={styles.name}>{person.name}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>NUMBER</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call ${title === 'RIDER DETAILS' ? 'rider' : 'customer'}`}
          onPress={() => _lauchUrl(person.mobile)}
          style={styles.call}
        >
          <Image source={callPicture} style={styles.callPicture} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Palette.lightBorder,
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
  header: { backgroundColor: Constants.color, paddingHorizontal: 12, paddingVertical: 8 },
  headerText: { color: '#FFFFFF', fontWeight: '600' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { color: Palette.grey500 },
  name: { color: '#000000', flexShrink: 1, marginLeft: 8 },
  call: { height: 40, justifyContent: 'center' },
  callPicture: { height: 40, width: 40 },
});
