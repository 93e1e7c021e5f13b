import type { Customer } from '../../models/Customer';
import { PersonDetailsSection } from './PersonDetailsSection';

/** The delivery rider assigned to the order. */
export function RiderDetailsSection({ rider }: { rider: Customer }) {
  return <PersonDetailsSection title="RIDER DETAILS" person={rider} />;
}
