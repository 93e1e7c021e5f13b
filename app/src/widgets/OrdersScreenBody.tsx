import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Chip, IconButton, Text } from 'react-native-paper';

import type { MiniOrder } from '../models/MiniOrder';
import type { SingleOrder } from '../models/SingleOrder';
import { orderStatus } from '../models/Status';
import { AuthProvider } from '../providers/AuthProvider';
import { OrdersProvider } from '../providers/OrdersProvider';
import { useProvider, useProviderRead } from '../providers/useProvider';
import { colors } from '../theme/colors';
import { fontWeights } from '../theme/type';
import { spacing } from '../theme/spacing';
import { LoadNotice } from './LoadNotice';
import { MiniOrderBody } from './MiniOrderBody';
import { SearchField } from './SearchField';
import { useNewArrivals } from '../hooks/useNewArrivals';
import { ownerToken } from '../session/ownerToken';
import { startQuietly } from '../session/startQuietly';
import { useListChecks } from '../hooks/useListChecks';
import { useListPaging } from '../hooks/useListPaging';
import { listColumnWidth, useLayout } from '../hooks/wideLayout';
import { OrderDetailsBody } from './orderDetails/OrderDetailsBody';
import { useChosenOrder } from '../hooks/useChosenOrder';
import { PrintOrderButton } from './print/PrintOrderButton';
import { ICON_HIT_SLOP } from '../platform/targets';

type Props = {
  /** The home screen's tab bar floats over the foot of the page (the ORDERS tab). */
  isUnderTabBar?: boolean;
};

/**
 * The orders list with its search field; the ORDERS tab and the orders page share it. Beyond a
 * phone the chosen order's details stand beside it, and the list keeps its place.
 */
export function OrdersScreenBody({ isUnderTabBar = true }: Props) {
  const authProvider = useProviderRead(AuthProvider);
  const columnWidth = listColumnWidth(useLayout(), useWindowDimensions().width);
  const isWide = columnWidth !== null;
  const { chosenId, choose } = useChosenOrder();
  const ordersProvider = useProvider(OrdersProvider);
  const [searchText, setSearchText] = useState('');
  const shopType = authProvider.owner?.shop.type ?? '';

  useEffect(() => {
    // Every opening starts from page 1 with no filters; a failure here is only logged.
    startQuietly('Loading the orders', () =>
      ordersProvider.fetchAllOrders(ownerToken(authProvider), true, true),
    );
  }, [authProvider, ordersProvider]);

  // "Clear Filters" empties the stored search; the field must not keep showing the old text.
  const [seenSearch, setSeenSearch] = useState(ordersProvider.searchQuery);
  if (ordersProvider.searchQuery !== seenSearch) {
    setSeenSearch(ordersProvider.searchQuery);
    if (ordersProvider.searchQuery === '') setSearchText('');
  }

  // While shown, the list follows what other screens and the service do to its orders.
  useListChecks(
    useCallback(
      () =>
        startQuietly('Checking the orders for changes', () =>
          ordersProvider.checkForChanges(ownerToken(authProvider)),
        ),
      [authProvider, ordersProvider],
    ),
  );
  const leftIds = ordersProvider.leftOrderIds;
  const { orderStatus, searchQuery, fromDate, toDate } = ordersProvider;
  const newIds = useNewArrivals(
    ordersProvider.orders,
    [orderStatus, searchQuery, fromDate, toDate].join('|'),
  );
  const leftNote = leftNoteFor(ordersProvider.orderStatus);

  const paging = useListPaging(
    useCallback(
      async () => ordersProvider.fetchAllOrders(ownerToken(authProvider)),
      [authProvider, ordersProvider],
    ),
    ordersProvider.hasMorePages,
    ordersProvider.orders.length,
  );

  // The same function while the shop type and the chosen order stay, so that a new page redraws
  // no card it shows; choosing another order redraws only the two cards whose mark changes.
  // A card whose order has left the list stays where the owner saw it, marked.
  const renderItem: ListRenderItem<MiniOrder> = useCallback(
    ({ item }) => {
      const note = leftIds.has(item.uniqueOrderId) ? leftNote : undefined;
      return isWide ? (
        <MiniOrderBody
          order={item}
          shopType={shopType}
          onChoose={choose}
          isChosen={item.uniqueOrderId === chosenId}
          leftNote={note}
          isNew={newIds.has(item.uniqueOrderId)}
        />
      ) : (
        <MiniOrderBody
          order={item}
          shopType={shopType}
          leftNote={note}
          isNew={newIds.has(item.uniqueOrderId)}
        />
      );
    },
    [shopType, isWide, choose, chosenId, leftIds, leftNote, newIds],
  );

  const listRef = useRef<FlashListRef<MiniOrder>>(null);
  // Page 1 again under the same filters: for "Retry" and for the "New orders" chip. The list
  // keeps a card it showed in view when the data changes, so the top is sought once page 1 is in.
  const reload = () => {
    startQuietly('Reloading the orders', async () => {
      await ordersProvider.fetchAllOrders(ownerToken(authProvider), true);
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    });
  };

  const emptyList = () => {
    if (ordersProvider.loadError !== null) {
      return <LoadNotice error={ordersProvider.loadError} onRetry={reload} />;
    }
    if (ordersProvider.currentPage === 0 || ordersProvider.isLoadingFirstPage) return null;
    return (
      <LoadNotice
        emptyText={ordersProvider.isFiltered ? 'No orders match these filters' : 'No orders yet'}
      />
    );
  };

  const onChangeText = useCallback(
    (text: string) => {
      setSearchText(text);
      startQuietly('Searching the orders', () =>
        ordersProvider.setSearchQuery(text, ownerToken(authProvider)),
      );
    },
    [authProvider, ordersProvider],
  );

  const clearSearch = useCallback(() => {
    startQuietly('Clearing the orders search', () =>
      ordersProvider.setSearchQuery('', ownerToken(authProvider)),
    );
    setSearchText('');
  }, [authProvider, ordersProvider]);

  const list = (
    <View
      style={[
        styles.body,
        columnWidth !== null && [styles.listColumn, { flexBasis: columnWidth, width: columnWidth }],
      ]}
    >
      <SearchField
        testID="orders-search"
        placeholder="Search for orders"
        text={searchText}
        hasQuery={ordersProvider.searchQuery !== ''}
        onChangeText={onChangeText}
        onClear={clearSearch}
        isDense
        style={styles.search}
      />
      <View style={styles.listArea}>
        <FlashList<MiniOrder>
          ref={listRef}
          testID="orders-list"
          data={ordersProvider.orders}
          keyExtractor={orderKey}
          extraData={isWide ? [chosenId, leftIds] : leftIds}
          renderItem={renderItem}
          ListEmptyComponent={emptyList()}
          {...paging}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listContent}
        />
        {ordersProvider.hasNewOrders || ordersProvider.hasChanges ? (
          <Chip
            testID="orders-new-chip"
            icon={ordersProvider.hasNewOrders ? 'arrow-up' : 'refresh'}
            compact
            elevated
            onPress={reload}
            style={styles.newOrders}
          >
            {ordersProvider.hasNewOrders ? 'New orders' : 'Orders changed'}
          </Chip>
        ) : null}
      </View>
    </View>
  );

  if (!isWide) return list;
  const footClearance = isUnderTabBar ? spacing.tabBarClearance : 0;
  return (
    <View style={styles.split}>
      {list}
      <DetailsPane chosenId={chosenId} footClearance={footClearance} onChoose={choose} />
    </View>
  );
}

type PaneProps = {
  chosenId: string | null;
  footClearance: number;
  onChoose: (orderId: string | null) => void;
};

/** The chosen order's details beside the list, left as they are while the list's pages arrive. */
const DetailsPane = memo(function DetailsPane({ chosenId, footClearance, onChoose }: PaneProps) {
  return (
    <View style={styles.pane} testID="order-details-pane">
      {chosenId === null ? (
        <View style={[styles.paneNotice, { paddingBottom: footClearance }]}>
          <Text variant="titleMedium" style={styles.paneNoticeText}>
            Choose an order to see its details here
          </Text>
        </View>
      ) : (
        <ChosenOrder
          key={chosenId}
          orderId={chosenId}
          footClearance={footClearance}
          onChoose={onChoose}
        />
      )}
    </View>
  );
});

type ChosenProps = {
  orderId: string;
  footClearance: number;
  onChoose: (orderId: string | null) => void;
};

/** The pane's title bar, with the order's "Print" once it is shown, above the order. */
function ChosenOrder({ orderId, footClearance, onChoose }: ChosenProps) {
  const [order, setOrder] = useState<SingleOrder | null>(null);
  return (
    <>
      <View style={styles.paneHeading}>
        <Text variant="titleMedium" style={styles.paneTitle} role="heading">
          Order Details
        </Text>
        {order !== null ? <PrintOrderButton order={order} /> : null}
        <IconButton
          hitSlop={ICON_HIT_SLOP}
          icon="close"
          accessibilityLabel="Close the order details"
          onPress={() => onChoose(null)}
        />
      </View>
      <OrderDetailsBody orderId={orderId} footClearance={footClearance} onShown={setOrder} />
    </>
  );
}

const orderKey = (order: MiniOrder) => order.uniqueOrderId;

/** What a card says once its order has left the list: the status it no longer has, if any. */
function leftNoteFor(statusFilter: string): string {
  const status = Object.values(orderStatus).find(({ id }) => String(id) === statusFilter);
  return status === undefined ? 'No longer in this list' : `No longer ${status.name}`;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.groundList },
  split: { flex: 1, flexDirection: 'row' },
  listColumn: {
    flexGrow: 0,
    flexShrink: 0,
    borderRightWidth: 1,
    borderRightColor: colors.border,
  },
  pane: { flex: 1, backgroundColor: colors.groundGrey },
  paneHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.l,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  paneTitle: { flex: 1, fontWeight: fontWeights.bold, color: colors.textStrong },
  paneNotice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  paneNoticeText: { color: colors.textMuted, textAlign: 'center' },
  search: { marginHorizontal: spacing.m, marginTop: spacing.s, marginBottom: spacing.xs },
  listArea: { flex: 1 },
  // Room to scroll the last card above the home screen's floating tab bar.
  listContent: { paddingBottom: spacing.tabBarClearance },
  newOrders: { position: 'absolute', top: 8, alignSelf: 'center' },
});
