import { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProviderRead } from '../../providers/useProvider';
import { MiniOrderBody } from '../../widgets/MiniOrderBody';
import { useFreshOrders } from '../../widgets/useFreshOrders';
import { SalesDetailsPanel } from './SalesDetailsPanel';

/** A generated report: its figures and the orders of the range. */
export function ReportScreen({ navigation, route }: ScreenProps<'Report'>) {
  const { report } = route.params;
  const shopType = useProviderRead(AuthProvider).owner?.shop.type ?? '';
  // The report was loaded just before this screen opened.
  const ordersProvider = useProviderRead(OrdersProvider);
  const [loadedAt] = useState(() => ordersProvider.statusUpdateCount);
  const orders = useFreshOrders(report.orders, loadedAt);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Report' });
  }, [navigation]);

  return (
    <View style={styles.screen} testID="report">
      <SalesDetailsPanel report={report} />
      <Text style={styles.heading}>Orders</Text>
      <FlatList
        testID="report-orders"
        style={styles.list}
        data={orders}
        keyExtractor={(order, index) => `${order.uniqueOrderId}-${index}`}
        renderItem={({ item }) => <MiniOrderBody order={item} shopType={shopType} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: {
    fontSize: 18,
    fontWeight: '700',
    color: '#000000',
    paddingHorizontal: 12,
    marginBottom: 4,
  },
  list: { flex: 1 },
});
