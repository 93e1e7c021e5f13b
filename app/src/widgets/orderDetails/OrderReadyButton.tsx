import { OrderActionButton, type OrderActionProps } from './OrderActionButton';

/** The "Mark As Ready" action of the order details screen. */
export function OrderReadyButton(props: OrderActionProps) {
  return <OrderActionButton action="ready" {...props} />;
}
