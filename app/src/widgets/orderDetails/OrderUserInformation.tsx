import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Customer } from '../../models/Customer';
import { CallButton } from './CallButton';
import { OrderSectionBox } from './OrderSectionBox';
import { fontWeights } from '../../theme/type';
import { pairRow } from '../pairRow';

type Props = { customer: Customer };

/** For "self" shops: the order's customer with a button that calls them. */
export function OrderUserInformation({ customer }: Props) {
  return (
    <OrderSectionBox
      title="Customer Information"
      hasDivider={false}
      testID="order-user-information"
    >
      <View style={pairRow}>
        <View style={styles.texts}>
          <Text style={styles.name}>{customer.name}</Text>
          <Text>{customer.mobile}</Text>
        </View>
        {/* The same call icon as the customer and rider sections below. */}
        <CallButton number={customer.mobile} who="customer" />
      </View>
    </OrderSectionBox>
  );
}

const styles = StyleSheet.create({
  texts: { flexShrink: 1 },
  name: { fontWeight: fontWeights.bold },
});
