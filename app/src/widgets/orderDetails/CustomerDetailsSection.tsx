import type { SingleOrder } from '../../models/SingleOrder';
import { PersonDetailsSection } from './PersonDetailsSection';

/** The order's customer. */
export function CustomerDetailsSection({ order }: { order: SingleOrder }) {
  return <PersonDetailsSection title="CUSTOMER DETAILS" person={order.customer} />;
}
