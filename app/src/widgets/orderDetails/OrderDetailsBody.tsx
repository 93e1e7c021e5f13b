import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrdersController } from '../../controllers/OrdersController';
import type { SingleOrder } from '../../models/SingleOrder';
import { orderStatus } from '../../models/Status';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProviderRead } from '../../providers/useProvider';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { LoadNotice } from '../LoadNotice';
import { LoadingScreen } from '../LoadingScreen';
import { ownerToken } from '../ownerToken';
import { startQuietly } from '../startQuietly';
import { useListEndPadding } from '../useListEndPadding';
import { useReadableColumn } from '../wideLayout';
import { CustomerDetailsSection } from './CustomerDetailsSection';
import { OrderAcceptButton } from './OrderAcceptButton';
import { OrderBaseSection } from './OrderBaseSection';
import { OrderCancelButton } from './OrderCancelButton';
import { OrderDetailsSection } from './OrderDetailsSection';
import { OrderItems } from './OrderItems';
import { OrderReadyButton } from './OrderReadyButton';
import { OrderUserInformation } from './OrderUserInformation';
import { RiderDetailsSection } from './RiderDetailsSection';

type Props = {
  /** The order's unique id ("TIF-…"). */
  orderId: string;
  /** Room kept under the action bar, for a bar that floats over the screen's foot. */
  footClearance?: number;
};

/**
 * One order in full, with the actions its status allows: the order details screen, and the
 * pane beside the orders list on a wide screen.
 */
export function OrderDetailsBody({ orderId, footClearance = 0 }: Props) {
  const authProvider = useProviderRead(AuthProvider);
  const ordersProvider = useProviderRead(OrdersProvider);
  const [shopType] = useState(() => authProvider.owner?.shop.type ?? '');
  const [order, setOrder] = useState<SingleOrder | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const listEnd = useListEndPadding();
  const bottomInset = useSafeAreaInsets().bottom + footClearance;
  const readable = useReadableColumn();

  const loadOrder = useCallback(
    async () => OrdersController.fetchOrderDetails(ownerToken(authProvider), orderId),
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
    startQuietly('Reloading the orders', () =>
      ordersProvider.fetchAllOrders(ownerToken(authProvider), true),
    );
  }, [authProvider, fetchOrderDetails, ordersProvider]);

  useEffect(() => {
    loadOrder().then(showOrder, showFailure);
  }, [loadOrder, showOrder, showFailure]);

  if (order === null) {
    if (loadError !== null) {
      return (
        <View style={styles.centre}>
          <LoadNotice
            error={loadError}
            onRetry={() => {
              setLoadError(null);
              void fetchOrderDetails();
            }}
          />
        </View>
      );
    }
    return <LoadingScreen testID="order-details-loading" />;
  }

  const isReady = order.status.id === orderStatus.riderAssigned.id;
  const isPending = order.statusId === orderStatus.pending.id;
  // The last bar, or else the sections, keep clear of the screen's lower edge.
  const barEnd = { paddingBottom: spacing.m + bottomInset };
  const listEndHere = { paddingBottom: listEnd.paddingBottom + footClearance };
  const buttonProps = {
    orderId: order.uniqueOrderId,
    onSuccess: afterAction,
  };
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          isReady || isPending ? styles.scrollContent : listEndHere,
          readable,
        ]}
        testID="order-details"
      >
        <OrderBaseSection order={order} shopType={shopType} />
        {shopType === 'self' ? <OrderUserInformation customer={order.customer} /> : null}
        <OrderItems order={order} />
        <OrderDetailsSection order={order} />
        <CustomerDetailsSection order={order} />
        {order.rider !== null ? <RiderDetailsSection rider={order.rider} /> : null}
      </ScrollView>
      {/* The two bars read the status from two places of the order, as the service sends it. */}
      {isReady ? (
        <View style={[styles.bar, !isPending && barEnd, readable]}>
          <OrderReadyButton {...buttonProps} />
        </View>
      ) : null}
      {isPending ? (
        <View style={[styles.bar, styles.twoButtons, barEnd, readable]}>
          <OrderCancelButton {...buttonProps} />
          <OrderAcceptButton {...buttonProps} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: colors.groundGrey },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.s },
  bar: { flexDirection: 'row', paddingHorizontal: spacing.m, paddingVertical: spacing.sPlus },
  twoButtons: { gap: spacing.formInset },
});
