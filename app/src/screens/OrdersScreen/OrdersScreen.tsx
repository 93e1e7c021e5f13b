import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ScreenProps } from '../../navigation/types';
import { log } from '../../platform/log';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProviderRead } from '../../providers/useProvider';
import { colors } from '../../theme/colors';
import { errorText } from '../../utils/HelperFunctions';
import { FilterSheet } from './FilterSheet';
import { OrdersScreenBody } from './OrdersScreenBody';

/** The orders page of the side menu: the orders list with refresh and filter controls. */
export function OrdersScreen({ navigation }: ScreenProps<'Orders'>) {
  const authProvider = useProviderRead(AuthProvider);
  const ordersProvider = useProviderRead(OrdersProvider);
  const [filterToken, setFilterToken] = useState<string | null>(null);

  useLayoutEffect(() => {
    // The refresh keeps the filters and the search; a failure is only logged.
    const refresh = () => {
      ordersProvider
        .fetchAllOrders(authProvider.owner?.token ?? '', true)
        .catch((error: unknown) => log(`Refreshing the orders failed: ${errorText(error)}`));
    };
    navigation.setOptions({
      title: 'Orders',
      headerRight: () => (
        <View style={styles.actions}>
          <IconButton
            icon="refresh"
            iconColor={colors.onBrand}
            accessibilityLabel="Refresh"
            onPress={refresh}
          />
          <IconButton
            icon="filter-variant"
            iconColor={colors.onBrand}
            accessibilityLabel="Filter"
            onPress={() => setFilterToken(authProvider.owner?.token ?? '')}
          />
        </View>
      ),
    });
  }, [navigation, authProvider, ordersProvider]);

  return (
    <>
      <OrdersScreenBody />
      <FilterSheet
        isVisible={filterToken !== null}
        token={filterToken ?? ''}
        onDismiss={() => setFilterToken(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
});
