import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../navigation/types';

type ListRoute = 'Orders' | 'Home';

/**
 * The order shown beside the list on a wide screen. It is a param of the screen that holds the
 * list, so that the address names it and a reload shows it again.
 */
export function useChosenOrder(): {
  chosenId: string | null;
  choose: (orderId: string | null) => void;
} {
  const route = useRoute<RouteProp<RootStackParamList, ListRoute>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, ListRoute>>();
  const choose = useCallback(
    (orderId: string | null) => navigation.setParams({ orderId: orderId ?? undefined }),
    [navigation],
  );
  return { chosenId: route.params?.orderId ?? null, choose };
}
