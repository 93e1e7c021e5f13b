import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, TextInput } from 'react-native-paper';

import type { MiniOrder } from '../../models/MiniOrder';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider, useProviderRead } from '../../providers/useProvider';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { LoadNotice } from '../../widgets/LoadNotice';
import { MiniOrderBody } from '../../widgets/MiniOrderBody';
import { ownerToken } from '../../widgets/ownerToken';
import { startQuietly } from '../../widgets/startQuietly';
import { useListPaging } from '../../widgets/useListPaging';

/** The orders list with its search field; the ORDERS tab and the orders page share it. */
export function OrdersScreenBody() {
  const authProvider = useProviderRead(AuthProvider);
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

  const paging = useListPaging(
    useCallback(
      async () => ordersProvider.fetchAllOrders(ownerToken(authProvider)),
      [authProvider, ordersProvider],
    ),
    ordersProvider.hasMorePages,
    ordersProvider.orders.length,
  );

  // The same function while the shop type stays, so that a new page redraws no card it shows.
  const renderItem: ListRenderItem<MiniOrder> = useCallback(
    ({ item }) => <MiniOrderBody order={item} shopType={shopType} />,
    [shopType],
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

  const onChangeText = (text: string) => {
    setSearchText(text);
    startQuietly('Searching the orders', () =>
      ordersProvider.setSearchQuery(text, ownerToken(authProvider)),
    );
  };

  const clearSearch = () => {
    startQuietly('Clearing the orders search', () =>
      ordersProvider.setSearchQuery('', ownerToken(authProvider)),
    );
    setSearchText('');
  };

  return (
    <View style={styles.body}>
      <TextInput
        testID="orders-search"
        mode="outlined"
        dense
        placeholder="Search for orders"
        value={searchText}
        onChangeText={onChangeText}
        style={styles.search}
        left={<TextInput.Icon icon="magnify" accessibilityLabel="Search" />}
        right={
          ordersProvider.searchQuery !== '' ? (
            <TextInput.Icon
              icon="close"
              testID="orders-search-clear"
              accessibilityLabel="Clear search"
              onPress={clearSearch}
            />
          ) : undefined
        }
      />
      <View style={styles.listArea}>
        <FlashList<MiniOrder>
          ref={listRef}
          testID="orders-list"
          data={ordersProvider.orders}
          keyExtractor={orderKey}
          renderItem={renderItem}
          ListEmptyComponent={emptyList()}
          {...paging}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listContent}
        />
        {ordersProvider.hasNewOrders ? (
          <Chip
            testID="orders-new-chip"
            icon="arrow-up"
            compact
            elevated
            onPress={reload}
            style={styles.newOrders}
          >
            New orders
          </Chip>
        ) : null}
      </View>
    </View>
  );
}

const orderKey = (order: MiniOrder) => order.uniqueOrderId;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.groundList },
  search: { marginHorizontal: 12, marginTop: 8, marginBottom: 4, backgroundColor: colors.surface },
  listArea: { flex: 1 },
  // Room to scroll the last card above the home screen's floating tab bar.
  listContent: { paddingBottom: spacing.tabBarClearance },
  newOrders: { position: 'absolute', top: 8, alignSelf: 'center' },
});
