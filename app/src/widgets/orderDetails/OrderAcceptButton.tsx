import { OrderActionButton, type OrderActionProps } from './OrderActionButton';

/** The "Accept" action of the order details screen. */
export function OrderAcceptButton(props: OrderActionProps) {
  return <OrderActionButton action="accept" {...props} />;
}
