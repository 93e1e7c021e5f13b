import { useLayoutEffect } from 'react';

import type { ScreenProps } from '../../navigation/types';
import { OrderDetailsBody } from '../../widgets/orderDetails/OrderDetailsBody';

/** One order in full, with the actions its status allows. */
export function OrderDetailsScreen({ navigation, route }: ScreenProps<'OrderDetails'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Order Details' });
  }, [navigation]);
  return <OrderDetailsBody orderId={route.params.orderId} />;
}
