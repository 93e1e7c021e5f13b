import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { Customer } from '../../models/Customer';
import { Constants } from '../../utils/Constants';
import { _lauchUrl } from './_lauchUrl';

type Props = { customer: Customer };

/** For "self" shops: the order's customer with a button that calls them. */
export function OrderUserInformation({ customer }: Props) {
  return (
    <View style={styles.box} testID="order-user-information">
      <Text style={styles.title}>Customer Information</Text>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.name}>{customer.name}</Text>
          <Text>{customer.mobile}</Text>
        </View>
        <IconButton
          icon="phone"
          mode="contained"
          containerColor={Constants.color}
          iconColor="#FFFFFF"
          accessibilityLabel="Call customer"
          onPress={() => _lauchUrl(customer.mobile)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', padding: 12, marginBottom: 8 },
  title: { fontSize: 15, fontWeight: '600', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flexShrink: 1 },
  name: { fontWeight: 'bold' },
});
