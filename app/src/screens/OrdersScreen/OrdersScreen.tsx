import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProviderRead } from '../../providers/useProvider';
import { colors } from '../../theme/colors';
import { ownerToken } from '../../session/ownerToken';
import { startQuietly } from '../../session/startQuietly';
import { FilterSheet } from './FilterSheet';
import { OrdersScreenBody } from '../../widgets/OrdersScreenBody';
import { ICON_HIT_SLOP } from '../../platform/targets';

/** The orders page of the side menu: the orders list with refresh and filter controls. */
export function OrdersScreen({ navigation }: ScreenProps<'Orders'>) {
  const authProvider = useProviderRead(AuthProvider);
  const ordersProvider = useProviderRead(OrdersProvider);
  const [isFilterOpen, setIsFilterOpen] = useState(false);

  useLayoutEffect(() => {
    // The refresh keeps the filters and the search; a failure is only logged.
    const refresh = () =>
      startQuietly('Refreshing the orders', () =>
        ordersProvider.fetchAllOrders(ownerToken(authProvider), true),
      );
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.actions}>
          <IconButton
            hitSlop={ICON_HIT_SLOP}
            icon="refresh"
            iconColor={colors.onBrand}
            accessibilityLabel="Refresh"
            onPress={refresh}
          />
          <IconButton
            hitSlop={ICON_HIT_SLOP}
            icon="filter-variant"
            iconColor={colors.onBrand}
            accessibilityLabel="Filter"
            onPress={() => setIsFilterOpen(true)}
          />
        </View>
      ),
    });
  }, [navigation, authProvider, ordersProvider]);

  return (
    <>
      <OrdersScreenBody isUnderTabBar={false} />
      <FilterSheet isVisible={isFilterOpen} onDismiss={() => setIsFilterOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
});
