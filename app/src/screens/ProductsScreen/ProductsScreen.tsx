import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '../../models/Product';
import type { ScreenProps } from '../../navigation/types';
import { log } from '../../platform/log';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProvider, useProviderRead } from '../../providers/useProvider';
import { spacing } from '../../theme/spacing';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { errorText } from '../../text/errorText';
import { HeaderAddButton } from '../../widgets/HeaderAddButton';
import { LoadingScreen } from '../../widgets/LoadingScreen';
import { LoadNotice } from '../../widgets/LoadNotice';
import { SearchField } from '../../widgets/SearchField';
import { useListEndPadding } from '../../hooks/useListEndPadding';
import { useListPaging } from '../../hooks/useListPaging';
import { ownerToken } from '../../session/ownerToken';
import { ProductCard } from './ProductCard';
import { startQuietly } from '../../session/startQuietly';
import { useReadableColumn, useReadableInset } from '../../hooks/wideLayout';

/** The shop's products: search box, product cards with switches, paged in as the owner scrolls. */
export function ProductsScreen({ navigation }: ScreenProps<'Products'>) {
  const readableColumn = useReadableColumn();
  const readableInset = useReadableInset();
  const authProvider = useProviderRead(AuthProvider);
  const store = useProvider(ProductsProvider);
  const [isLoaded, setIsLoaded] = useState(false);
  const [search, setSearch] = useState('');
  const listEnd = useListEndPadding();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderAddButton testID="products-add" onPress={() => navigation.push('AddProduct')} />
      ),
    });
  }, [navigation]);

  useEffect(() => {
    startQuietly('products: first load', () =>
      store.fetchProducts(ownerToken(authProvider), true, true, true),
    );
    // The spinner stands only until the first load has been started, which is this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsLoaded(true);
  }, [authProvider, store]);

  const run = async (action: () => Promise<void>, success?: string) => {
    try {
      await action();
      if (success !== undefined) HelperFunctions.successMessage(success);
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
  };

  const paging = useListPaging(
    useCallback(() => store.fetchProducts(ownerToken(authProvider)), [authProvider, store]),
    store.hasMorePages,
    store.products.length,
  );

  // Page 1 again for the search shown, and the categories of the forms with it.
  const retry = () =>
    startQuietly('products: retry', () =>
      store.fetchProducts(ownerToken(authProvider), true, true),
    );

  const emptyList = () => {
    if (store.loadError !== null) return <LoadNotice error={store.loadError} onRetry={retry} />;
    if (store.currentPage === 0 || store.isLoadingFirstPage) return null;
    return (
      <LoadNotice
        emptyText={store.searchQuery !== '' ? 'No products match this search' : 'No products yet'}
      />
    );
  };

  const onSearch = (text: string) => {
    setSearch(text);
    try {
      store.setSearchQuery(text, ownerToken(authProvider));
    } catch (error) {
      log(`products: search not started: ${errorText(error)}`);
    }
  };

  if (!isLoaded) {
    return <LoadingScreen />;
  }

  const renderItem = ({ item }: { item: Product }) => (
    <ProductCard
      product={item}
      onToggle={() =>
        void run(
          () => store.toggleProduct(ownerToken(authProvider), item.id),
          'Product status updated successfully',
        )
      }
      onEdit={() => navigation.push('EditProduct', { productId: item.id })}
      onAddVariant={() => navigation.push('AddVariant', { productId: item.id })}
      onToggleVariant={(variant) =>
        void run(
          () => store.toggleVariant(ownerToken(authProvider), item.id, variant.id),
          'Variant status updated successfully',
        )
      }
      onEditVariant={(variant) =>
        navigation.push('EditVariant', { productId: item.id, variantId: variant.id })
      }
    />
  );

  return (
    <View style={styles.page}>
      <View style={readableColumn}>
        <SearchField
          testID="products-search"
          placeholder="Search for products"
          text={search}
          hasQuery={store.searchQuery !== ''}
          onChangeText={onSearch}
          onClear={() => onSearch('')}
          style={styles.search}
        />
      </View>
      <FlashList
        testID="products-list"
        data={store.products}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListEmptyComponent={emptyList()}
        {...paging}
        scrollEventThrottle={100}
        contentContainerStyle={[listEnd, readableInset]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { margin: spacing.s },
});
