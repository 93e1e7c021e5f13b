import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SingleOrder } from '../../models/SingleOrder';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { OrderSectionBox } from './OrderSectionBox';

type Props = { order: SingleOrder };

/** The ordered lines with their descriptions, prices and quantities. */
export function OrderItems({ order }: Props) {
  return (
    <OrderSectionBox title="Ordered Products">
      {order.products.map((line) => (
        <View key={line.id} style={styles.line} testID="order-line">
          <View style={styles.texts}>
            <Text style={styles.semiBold}>{line.name}</Text>
            {line.originalProduct.description !== '' ? (
              <Text style={styles.description}>{line.originalProduct.description}</Text>
            ) : null}
            <Text style={styles.semiBold}>{`₹ ${line.price}`}</Text>
          </View>
          <View style={styles.quantity}>
            <Text style={styles.quantityText}>{line.quantity}</Text>
          </View>
        </View>
      ))}
    </OrderSectionBox>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s },
  texts: { flex: 1 },
  semiBold: { fontWeight: fontWeights.semiBold },
  description: { fontSize: fontSizes.caption, color: colors.textMuted },
  quantity: {
    width: 30,
    height: 30,
    borderRadius: radii.l,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badgeRed,
  },
  quantityText: { color: colors.text, fontWeight: fontWeights.bold },
});
