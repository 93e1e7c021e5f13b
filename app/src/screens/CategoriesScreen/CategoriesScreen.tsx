import { FlashList } from '@shopify/flash-list';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ActivityIndicator, Button, IconButton, Switch } from 'react-native-paper';

import type { ProductCategory } from '../../models/ProductCategory';
import type { ScreenProps } from '../../navigation/types';
import { log } from '../../platform/log';
import { AuthProvider } from '../../providers/AuthProvider';
import { CategoriesProvider } from '../../providers/CategoriesProvider';
import { useProvider, useProviderRead } from '../../providers/useProvider';
import { Constants, Palette } from '../../utils/Constants';
import { HelperFunctions, errorText } from '../../utils/HelperFunctions';
import { ownerToken } from '../ProductsScreen/ownerToken';

/** The shop's categories with their switches, paged in as the owner scrolls. */
export function CategoriesScreen({ navigation }: ScreenProps<'Categories'>) {
  const authProvider = useProviderRead(AuthProvider);
  const store = useProvider(CategoriesProvider);
  const [isLoaded, setIsLoaded] = useState(false);

  useLayoutEffect(() => {
    const reload = () => {
      try {
        store
          .fetchCategories(ownerToken(authProvider), true)
          .catch((error: unknown) => log(`categories: reload failed: ${errorText(error)}`));
      } catch (error) {
        log(`categories: reload not started: ${errorText(error)}`);
      }
    };
    navigation.setOptions({
      title: 'Categories',
      headerRight: () => (
        <Button
          testID="categories-add"
          icon="plus"
          textColor="white"
          labelStyle={styles.addLabel}
          style={styles.addButton}
          onPress={() => navigation.push('AddCategory', { onAdded: reload })}
        >
          Add
        </Button>
      ),
    });
  }, [navigation, store, authProvider]);

  useEffect(() => {
    try {
      store
        .fetchCategories(ownerToken(authProvider), true)
        .catch((error: unknown) => log(`categories: first load failed: ${errorText(error)}`));
    } catch (error) {
      log(`categories: first load not started: ${errorText(error)}`);
    }
    // The spinner stands only until the first load has been started, which is this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsLoaded(true);
  }, [authProvider, store]);

  const onScroll = async ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const largest = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    // Browsers report fractional offsets, so the last pixel counts as the end.
    if (nativeEvent.contentOffset.y < largest - 1) return;
    try {
      await store.fetchCategories(ownerToken(authProvider));
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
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
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={Constants.color} />
      </View>
    );
  }

  return (
    <FlashList
      testID="categories-list"
      data={store.categories}
      // The store changes its records in place, so every rebuild redraws the shown rows.
      extraData={{}}
      keyExtractor={(item) => String(item.id)}
      onScroll={(event) => void onScroll(event)}
      scrollEventThrottle={100}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`category-${item.id}`}>
          <Text style={styles.name}>{item.name}</Text>
          <Switch
            testID={`category-${item.id}-switch`}
            accessibilityLabel={`Switch ${item.name}`}
            value={item.isActive === 1}
            onValueChange={() => void toggle(item)}
            color={Palette.green500}
          />
          <IconButton
            testID={`category-${item.id}-edit`}
            accessibilityLabel={`Edit ${item.name}`}
            icon="pencil-outline"
            iconColor={Palette.orange500}
            onPress={() => navigation.push('EditCategory', { category: item })}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.lightBorder,
    backgroundColor: 'white',
  },
  name: { flex: 1, fontWeight: 'bold', fontSize: 15, color: Palette.grey900 },
  addButton: { marginRight: 20 },
  addLabel: { color: 'white', fontWeight: 'bold' },
});
