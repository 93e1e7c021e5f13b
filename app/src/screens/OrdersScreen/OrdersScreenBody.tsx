import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { MiniOrder } from '../../models/MiniOrder';
import { log } from '../../platform/log';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider, useProviderRead } from '../../providers/useProvider';
import { errorText } from '../../utils/HelperFunctions';
import { MiniOrderBody } from '../../widgets/MiniOrderBody';
import { useEndOfListScroll } from '../../widgets/useEndOfListScroll';

/** The orders list with its search field; the ORDERS tab and the orders page share it. */
export function OrdersScreenBody() {
  const authProvider = useProviderRead(AuthProvider);
  const ordersProvider = useProvider(OrdersProvider);
  const [searchText, setSearchText] = useState('');
  const token = () => authProvider.owner?.token ?? '';
  const shopType = authProvider.owner?.shop.type ?? '';

  useEffect(() => {
    // Every opening starts from page 1 with no filters; a failure here is only logged.
    ordersProvider
      .fetchAllOrders(authProvider.owner?.token ?? '', true, true)
      .catch((error: unknown) => log(`Loading the orders failed: ${errorText(error)}`));
  }, [authProvider, ordersProvider]);

  // "Clear Filters" empties the stored search; the field must not keep showing the old text.
  const [seenSearch, setSeenSearch] = useState(ordersProvider.searchQuery);
  if (ordersProvider.searchQuery !== seenSearch) {
    setSeenSearch(ordersProvider.searchQuery);
    if (ordersProvider.searchQuery === '') setSearchText('');
  }

  const onScroll = useEndOfListScroll(
    useCallback(
      () => ordersProvider.fetchAllOrders(authProvider.owner?.token ?? ''),
      [authProvider, ordersProvider],
    ),
  );

  const onChangeText = (text: string) => {
    setSearchText(text);
    void ordersProvider.setSearchQuery(text, token());
  };

  const clearSearch = () => {
    void ordersProvider.setSearchQuery('', token());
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
      <FlashList<MiniOrder>
        testID="orders-list"
        data={ordersProvider.orders}
        // The store's list is changed in place, so its length tells FlashList to redraw.
        extraData={ordersProvider.orders.length}
        keyExtractor={(order, index) => `${order.uniqueOrderId}#${index}`}
        renderItem={({ item }) => <MiniOrderBody order={item} shopType={shopType} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FAFAFA' },
  search: { marginHorizontal: 12, marginTop: 8, marginBottom: 4, backgroundColor: '#FFFFFF' },
  // Room to scroll the last card above the home screen's floating tab bar.
  listContent: { paddingBottom: 90 },
});
