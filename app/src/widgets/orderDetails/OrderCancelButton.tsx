import { OrderActionButton, type OrderActionProps } from './OrderActionButton';

/** The "Cancel" action of the order details screen: it rejects the order. */
export function OrderCancelButton(props: OrderActionProps) {
  return <OrderActionButton action="reject" {...props} />;
}
