import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MiniOrder } from '../models/MiniOrder';
import type { RootStackParamList } from '../navigation/types';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSizes, fontWeights } from '../theme/type';
import { NewOrderMark } from './NewOrderMark';
import { outlinedBox } from './outlinedBox';
import { shownOrderTotal } from '../utils/shownOrderTotal';
import { StatusBand } from './StatusBand';
import { pairRow } from './pairRow';

type Props = {
  order: MiniOrder;
  /** The signed-in owner's shop type; "self" changes which total is shown. */
  shopType: string;
  /** Shows the order beside the list (a wide screen) instead of opening its details screen. */
  onChoose?: (orderId: string) => void;
  /** The order shown beside the list. */
  isChosen?: boolean;
  /** Fills the height of its row of cards (the dashboard), with even gaps around it. */
  isFilling?: boolean;
  /** The order arrived since the list was last shown: a fading ring marks it. */
  isNew?: boolean;
  /** Set when the order has left the list it is shown in: says so on the card. */
  leftNote?: string;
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
  isFilling = false,
  isNew = false,
  leftNote,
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
      style={[
        outlinedBox,
        styles.card,
        isFilling && styles.filling,
        leftNote !== undefined && styles.left,
        isChosen && styles.chosen,
      ]}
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
      <View style={[pairRow, styles.footer]}>
        <Text style={styles.footerText}>{`Payment Type: ${order.mode.toUpperCase()}`}</Text>
        <Text testID="order-card-amount" style={styles.amount}>
          {shownOrderTotal(order, shopType)}
        </Text>
      </View>
      {leftNote !== undefined ? (
        <View testID="order-card-left" style={styles.leftNote}>
          <MaterialCommunityIcons
            name="swap-horizontal"
            size={16}
            color={colors.textStrong}
            aria-hidden
          />
          <Text style={styles.leftText}>{leftNote}</Text>
        </View>
      ) : null}
      {isNew ? <NewOrderMark /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: spacing.xs },
  // Half the gap each side, so that the gaps across and down a grid of cards are the same.
  filling: { flexGrow: 1, marginHorizontal: spacing.xs },
  chosen: { borderColor: colors.brandDark, borderWidth: 2 },
  left: { borderStyle: 'dashed', borderColor: colors.outline },
  leftNote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    backgroundColor: colors.groundGrey,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  leftText: { color: colors.textStrong, fontSize: fontSizes.small, flexShrink: 1 },
  band: { paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  // Black on every status colour: white reads on none of grey, amber or green.
  statusName: {
    color: colors.onStatus,
    fontWeight: fontWeights.semiBold,
    fontSize: fontSizes.label,
    flexShrink: 1,
  },
  orderId: { color: colors.onStatus, fontSize: fontSizes.caption },
  bandText: { color: colors.onStatus, fontSize: fontSizes.small },
  footer: { paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  footerText: { color: colors.textStrong, fontSize: fontSizes.body, flexShrink: 1 },
  amount: {
    color: colors.textStrong,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semiBold,
  },
});
