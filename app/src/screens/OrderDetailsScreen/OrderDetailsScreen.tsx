import { useLayoutEffect, useState } from 'react';

import type { SingleOrder } from '../../models/SingleOrder';
import type { ScreenProps } from '../../navigation/types';
import { OrderDetailsBody } from '../../widgets/orderDetails/OrderDetailsBody';
import { PrintOrderButton } from '../../widgets/print/PrintOrderButton';

/** One order in full, with the actions its status allows, and its kitchen ticket to print. */
export function OrderDetailsScreen({ route, navigation }: ScreenProps<'OrderDetails'>) {
  const [order, setOrder] = useState<SingleOrder | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: order === null ? undefined : () => <PrintOrderButton order={order} />,
    });
  }, [navigation, order]);

  return <OrderDetailsBody orderId={route.params.orderId} onShown={setOrder} />;
}
