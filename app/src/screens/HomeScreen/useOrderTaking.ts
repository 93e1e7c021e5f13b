import { useRef } from 'react';

import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead, useProviderValue } from '../../providers/useProvider';
import { HelperFunctions } from '../../utils/HelperFunctions';

/** Whether the shop takes orders, and the switch's toggle: one change on its way at a time. */
export function useOrderTaking(): { isOn: boolean; toggle: () => void } {
  const auth = useProviderRead(AuthProvider);
  const isOn = useProviderValue(AuthProvider, (store) => store.owner?.isActive === 1);
  const isToggling = useRef(false);

  const toggle = async () => {
    if (isToggling.current) return;
    isToggling.current = true;
    try {
      await auth.toggleAccept();
      HelperFunctions.successMessage('Order accept status updated');
    } catch (error) {
      HelperFunctions.errorMessage(error);
    } finally {
      isToggling.current = false;
    }
  };

  return { isOn, toggle: () => void toggle() };
}
