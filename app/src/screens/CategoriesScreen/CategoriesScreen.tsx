import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Switch, Text } from 'react-native-paper';

import type { ProductCategory } from '../../models/ProductCategory';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { CategoriesProvider } from '../../providers/CategoriesProvider';
import { useProvider, useProviderRead } from '../../providers/useProvider';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { HeaderAddButton } from '../../widgets/HeaderAddButton';
import { LoadNotice } from '../../widgets/LoadNotice';
import { useListPaging } from '../../hooks/useListPaging';
import { LoadingScreen } from '../../widgets/LoadingScreen';
import { useListEndPadding } from '../../hooks/useListEndPadding';
import { ownerToken } from '../../session/ownerToken';
import { startQuietly } from '../../session/startQuietly';
import { useReadableInset } from '../../hooks/wideLayout';
import { ICON_HIT_SLOP } from '../../platform/targets';

/** The shop's categories with their switches, paged in as the owner scrolls. */
export function CategoriesScreen({ navigation }: ScreenProps<'Categories'>) {
  const readableInset = useReadableInset();
  const authProvider = useProviderRead(AuthProvider);
  const store = useProvider(CategoriesProvider);
  const [isLoaded, setIsLoaded] = useState(false);
  const listEnd = useListEndPadding();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderAddButton
          testID="categories-add"
          gapAfter={20}
          onPress={() => navigation.push('AddCategory')}
        />
      ),
    });
  }, [navigation]);

  useEffect(() => {
    startQuietly('categories: first load', () =>
      store.fetchCategories(ownerToken(authProvider), true),
    );
    // The spinner stands only until the first load has been started, which is this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsLoaded(true);
  }, [authProvider, store]);

  const paging = useListPaging(
    useCallback(() => store.fetchCategories(ownerToken(authProvider)), [authProvider, store]),
    store.hasMorePages,
    store.categories.length,
  );

  const emptyList = () => {
    if (store.loadError !== null) {
      return (
        <LoadNotice
          error={store.loadError}
          onRetry={() =>
            startQuietly('categories: retry', () =>
              store.fetchCategories(ownerToken(authProvider), true),
            )
          }
        />
      );
    }
    if (store.currentPage === 0 || store.isLoadingFirstPage) return null;
    return <LoadNotice emptyText="No categories yet" />;
  };

  const toggle = async (category: ProductCategory) => {
    try {
      await store.toggleCategory(ownerToken(authProvider), category.id);
      HelperFunctions.successMessage('Category status updated successfully');
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
  };

  if (!isLoaded) {
    return <LoadingScreen />;
  }

  return (
    <FlashList
      testID="categories-list"
      data={store.categories}
      keyExtractor={(item) => String(item.id)}
      ListEmptyComponent={emptyList()}
      {...paging}
      scrollEventThrottle={100}
      contentContainerStyle={[listEnd, readableInset]}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`category-${item.id}`}>
          <Text style={styles.name}>{item.name}</Text>
          <Switch
            testID={`category-${item.id}-switch`}
            accessibilityLabel={`Switch ${item.name}`}
            value={item.isActive === 1}
            onValueChange={() => void toggle(item)}
            color={colors.success}
          />
          <IconButton
            hitSlop={ICON_HIT_SLOP}
            testID={`category-${item.id}-edit`}
            accessibilityLabel={`Edit ${item.name}`}
            icon="pencil-outline"
            iconColor={colors.edit}
            onPress={() => navigation.push('EditCategory', { categoryId: item.id })}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.l,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  name: {
    flex: 1,
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.label,
    color: colors.textStrong,
  },
});
