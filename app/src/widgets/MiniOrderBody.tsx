import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MiniOrder } from '../models/MiniOrder';
import type { RootStackParamList } from '../navigation/types';
import { colors } from '../theme/colors';
import { outlinedBox } from './outlinedBox';
import { shownOrderTotal } from './shownOrderTotal';
import { StatusBand } from './StatusBand';

type Props = {
  order: MiniOrder;
  /** The signed-in owner's shop type; "self" changes which total is shown. */
  shopType: string;
  /** Shows the order beside the list (a wide screen) instead of opening its details screen. */
  onChoose?: (orderId: string) => void;
  /** The order shown beside the list. */
  isChosen?: boolean;
};

/**
 * The order card of the orders list, the dashboard and the report; a tap opens the details.
 * A list redrawn for a new page or a new search leaves the cards of unchanged orders as they are.
 */
export const MiniOrderBody = memo(function MiniOrderBody({
  order,
  shopType,
  onChoose,
  isChosen = false,
}: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const open = () =>
    onChoose !== undefined
      ? onChoose(order.uniqueOrderId)
      : navigation.navigate('OrderDetails', { orderId: order.uniqueOrderId });
  return (
    <Pressable
      testID={`order-card-${order.uniqueOrderId}`}
      accessibilityRole="button"
      // A button may not be "selected": it tells instead whether its details are open beside it.
      aria-expanded={onChoose !== undefined ? isChosen : undefined}
      onPress={open}
      style={[outlinedBox, styles.card, isChosen && styles.chosen]}
    >
      <StatusBand
        testID="order-card-band"
        statusId={order.statusId}
        orderType={order.orderType}
        bookedTime={order.bookedTime}
        textStyle={styles.bandText}
        style={styles.band}
      >
        <Text style={styles.statusName}>{order.status.name}</Text>
        <Text style={styles.orderId}>{order.uniqueOrderId}</Text>
      </StatusBand>
      <View style={[styles.row, styles.footer]}>
        <Text style={styles.footerText}>{`Payment Type: ${order.mode.toUpperCase()}`}</Text>
        <Text testID="order-card-amount" style={styles.amount}>
          {shownOrderTotal(order, shopType)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: 6 },
  chosen: { borderColor: colors.brandDark, borderWidth: 2 },
  band: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Black on every status colour: white reads on none of grey, amber or green.
  statusName: { color: colors.onStatus, fontWeight: '600', fontSize: 15, flexShrink: 1 },
  orderId: { color: colors.onStatus, fontSize: 12, marginLeft: 8 },
  bandText: { color: colors.onStatus, fontSize: 13 },
  footer: { paddingHorizontal: 12, paddingVertical: 10 },
  footerText: { color: colors.textStrong, fontSize: 14, flexShrink: 1 },
  amount: { color: colors.textStrong, fontSize: 15, fontWeight: '600', marginLeft: 8 },
});
