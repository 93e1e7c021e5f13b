import type { ScreenProps } from '../../navigation/types';
import { OrderDetailsBody } from '../../widgets/orderDetails/OrderDetailsBody';

/** One order in full, with the actions its status allows. */
export function OrderDetailsScreen({ route }: ScreenProps<'OrderDetails'>) {
  return <OrderDetailsBody orderId={route.params.orderId} />;
}
