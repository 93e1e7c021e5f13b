import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { ownerToken } from '../../session/ownerToken';
import { startQuietly } from '../../session/startQuietly';
import { useFocusKeptThrough } from '../../hooks/screenFocus';
import { useListEndPadding } from '../../hooks/useListEndPadding';
import { isKitchenCopyOn } from '../../device/kitchenCopySetting';
import { printKitchenTicket, sheetShopOf } from '../../device/printing';
import { textWidth } from '../../hooks/wideLayout';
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
  /** Told each order as it is shown (the title bar's "Print" takes it). */
  onShown?: (order: SingleOrder) => void;
};

/** From this width of text on, the order's sections stand in two columns. */
const TWO_COLUMNS_MIN_WIDTH = 640;

/** The widest the two columns grow together. */
const TWO_COLUMNS_MAX_WIDTH = 1040;

/**
 * One order in full, with the actions its status allows: the order details screen, and the
 * pane beside the orders list beyond a phone. Where there is room, the sections stand in two
 * columns, so that a tablet's screen is not half empty.
 */
export function OrderDetailsBody({ orderId, footClearance = 0, onShown }: Props) {
  const authProvider = useProviderRead(AuthProvider);
  const ordersProvider = useProviderRead(OrdersProvider);
  const [shopType] = useState(() => authProvider.owner?.shop.type ?? '');
  const [order, setOrder] = useState<SingleOrder | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const listEnd = useListEndPadding();
  const bottomInset = useSafeAreaInsets().bottom + footClearance;
  const window = useWindowDimensions();
  // The body's own width: beside the list it is narrower than the window.
  const [bodyWidth, setBodyWidth] = useState(window.width);
  const hasTwoColumns = textWidth(bodyWidth, window.fontScale) >= TWO_COLUMNS_MIN_WIDTH;
  const readable = hasTwoColumns ? styles.twoColumnFrame : null;
  useFocusKeptThrough(order);

  const loadOrder = useCallback(
    async () => ordersProvider.fetchOrderDetails(ownerToken(authProvider), orderId),
    [authProvider, ordersProvider, orderId],
  );

  const shownRef = useRef<SingleOrder | null>(null);
  // The lists that show the order take its status too.
  const showOrder = useCallback(
    (loaded: SingleOrder) => {
      shownRef.current = loaded;
      setOrder(loaded);
      ordersProvider.applyOrderDetails(loaded);
      onShown?.(loaded);
    },
    [ordersProvider, onShown],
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

  // The action went through; a status read back after a lost answer is known already. If the
  // new status cannot be had, the orders list starts over.
  const afterAction = useCallback(
    async (readBack: SingleOrder | null) => {
      if (readBack !== null) {
        showOrder(readBack);
        return;
      }
      if (await fetchOrderDetails()) return;
      startQuietly('Reloading the orders', () =>
        ordersProvider.fetchAllOrders(ownerToken(authProvider), true),
      );
    },
    [authProvider, fetchOrderDetails, ordersProvider, showOrder],
  );

  // This device may print the kitchen copy of each order it accepts.
  const afterAccept = useCallback(
    async (readBack: SingleOrder | null) => {
      await afterAction(readBack);
      const accepted = shownRef.current;
      if (accepted !== null && (await isKitchenCopyOn())) {
        // The dialog is not waited for: the screen goes on while it is open.
        void printKitchenTicket(accepted, sheetShopOf(authProvider.owner));
      }
    },
    [afterAction, authProvider],
  );

  useEffect(() => {
    loadOrder().then(showOrder, showFailure);
  }, [loadOrder, showOrder, showFailure]);

  const measure = (event: LayoutChangeEvent) => setBodyWidth(event.nativeEvent.layout.width);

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
    onReadBack: showOrder,
  };
  const first = (
    <>
      <OrderBaseSection order={order} shopType={shopType} />
      {shopType === 'self' ? <OrderUserInformation customer={order.customer} /> : null}
      <OrderItems order={order} />
    </>
  );
  const second = (
    <>
      <OrderDetailsSection order={order} />
      <CustomerDetailsSection order={order} />
      {order.rider !== null ? <RiderDetailsSection rider={order.rider} /> : null}
    </>
  );
  return (
    <View style={styles.screen} onLayout={measure}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          isReady || isPending ? styles.scrollContent : listEndHere,
          readable,
        ]}
        testID="order-details"
      >
        {hasTwoColumns ? (
          <View style={styles.columns}>
            <View style={styles.column}>{first}</View>
            <View style={styles.column}>{second}</View>
          </View>
        ) : (
          <>
            {first}
            {second}
          </>
        )}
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
          <OrderAcceptButton {...buttonProps} onSuccess={afterAccept} />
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
  bar: { flexDirection: 'row', paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  // Side by side, or one above the other where both labels do not fit on one line.
  twoButtons: { flexWrap: 'wrap', gap: spacing.l },
  twoColumnFrame: { width: '100%', maxWidth: TWO_COLUMNS_MAX_WIDTH, alignSelf: 'center' },
  columns: { flexDirection: 'row', gap: spacing.s, paddingTop: spacing.s },
  column: { flex: 1, flexBasis: 0 },
});
