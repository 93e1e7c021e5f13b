import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { OrdersController } from '../../controllers/OrdersController';
import type { SingleOrder } from '../../models/SingleOrder';
import type { ScreenProps } from '../../navigation/types';
import { log } from '../../platform/log';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProviderRead } from '../../providers/useProvider';
import { Constants } from '../../utils/Constants';
import { errorText, HelperFunctions } from '../../utils/HelperFunctions';
import { LoadNotice } from '../../widgets/LoadNotice';
import { CustomerDetailsSection } from './CustomerDetailsSection';
import { OrderAcceptButton } from './OrderAcceptButton';
import { OrderBaseSection } from './OrderBaseSection';
import { OrderCancelButton } from './OrderCancelButton';
import { OrderDetailsSection } from './OrderDetailsSection';
import { OrderItems } from './OrderItems';
import { OrderReadyButton } from './OrderReadyButton';
import { OrderUserInformation } from './OrderUserInformation';
import { RiderDetailsSection } from './RiderDetailsSection';

/** One order in full, with the actions its status allows. */
export function OrderDetailsScreen({ navigation, route }: ScreenProps<'OrderDetails'>) {
  const { orderId } = route.params;
  const authProvider = useProviderRead(AuthProvider);
  const ordersProvider = useProviderRead(OrdersProvider);
  const [shopType] = useState(() => authProvider.owner?.shop.type ?? '');
  const [order, setOrder] = useState<SingleOrder | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Order Details' });
  }, [navigation]);

  const loadOrder = useCallback(
    () => OrdersController.fetchOrderDetails(authProvider.owner?.token ?? '', orderId),
    [authProvider, orderId],
  );

  // The lists that show the order take its status too.
  const showOrder = useCallback(
    (loaded: SingleOrder) => {
      setOrder(loaded);
      ordersProvider.applyOrderDetails(loaded);
    },
    [ordersProvider],
  );

  // "Failed", and the order as last loaded stays; before the first, "Retry" stands in its place.
  const showFailure = useCallback((error: unknown) => {
    setLoadError(error);
    HelperFunctions.errorMessage(error);
  }, []);

  const fetchOrderDetails = useCallback(
    (): Promise<boolean> =>
      loadOrder().then(
        (loaded) => {
          showOrder(loaded);
          return true;
        },
        (error: unknown) => {
          showFailure(error);
          return false;
        },
      ),
    [loadOrder, showOrder, showFailure],
  );

  // The action went through but its new status is unknown: the orders list starts over.
  const afterAction = useCallback(async () => {
    if (await fetchOrderDetails()) return;
    ordersProvider
      .fetchAllOrders(authProvider.owner?.token ?? '', true)
      .catch((error: unknown) => log(`Reloading the orders failed: ${errorText(error)}`));
  }, [authProvider, fetchOrderDetails, ordersProvider]);

  useEffect(() => {
    loadOrder().then(showOrder, showFailure);
  }, [loadOrder, showOrder, showFailure]);

  if (order === null) {
    return (
      <View style={styles.centre}>
        {loadError !== null ? (
          <LoadNotice
            error={loadError}
            onRetry={() => {
              setLoadError(null);
              void fetchOrderDetails();
            }}
          />
        ) : (
          <ActivityIndicator testID="order-details-loading" color={Constants.color} size="large" />
        )}
      </View>
    );
  }

  const buttonProps = {
    token: authProvider.owner?.token ?? '',
    orderId: order.uniqueOrderId,
    onSuccess: afterAction,
  };
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} testID="order-details">
        <OrderBaseSection order={order} shopType={shopType} />
        {shopType === 'self' ? <OrderUserInformation customer={order.customer} /> : null}
        <OrderItems order={order} />
        <OrderDetailsSection order={order} />
        <CustomerDetailsSection order={order} />
        {order.rider !== null ? <RiderDetailsSection rider={order.rider} /> : null}
      </ScrollView>
      {/* The two bars read the status from two places of the order, as the service sends it. */}
      {order.status.id === 3 ? (
        <View style={styles.bar}>
          <OrderReadyButton {...buttonProps} />
        </View>
      ) : null}
      {order.statusId === 1 ? (
        <View style={[styles.bar, styles.twoButtons]}>
          <OrderCancelButton {...buttonProps} />
          <OrderAcceptButton {...buttonProps} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { flex: 1 },
  bar: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  twoButtons: { gap: 15 },
});
