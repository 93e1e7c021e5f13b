import type { SingleOrder } from '../../models/SingleOrder';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead } from '../../providers/useProvider';
import { PrintButton } from './PrintButton';
import { printKitchenTicket, sheetShopOf } from '../../device/printing';

/** The title bar's "Print" of an order: its kitchen ticket. */
export function PrintOrderButton({ order }: { order: SingleOrder }) {
  const authProvider = useProviderRead(AuthProvider);
  return (
    <PrintButton
      testID="order-print"
      run={() => printKitchenTicket(order, sheetShopOf(authProvider.owner))}
    />
  );
}
