import { useRef, useState } from 'react';

import { HeaderTextButton } from '../HeaderTextButton';

type Props = {
  /** Prints or shares; resolves once the dialog has been handed the document (or failed). */
  run: () => Promise<void>;
  label?: string;
  icon?: string;
  testID: string;
  gapAfter?: number;
};

/** A title bar's "Print" (or "Share PDF"), not pressable again until its document is handed on. */
export function PrintButton({ run, label = 'Print', icon = 'printer', testID, gapAfter }: Props) {
  const [isBusy, setBusy] = useState(false);
  // State lags a render behind; the ref stops a second press before the redraw.
  const isBusyRef = useRef(false);
  const press = () => {
    if (isBusyRef.current) return;
    isBusyRef.current = true;
    setBusy(true);
    void run().finally(() => {
      isBusyRef.current = false;
      setBusy(false);
    });
  };
  return (
    <HeaderTextButton
      label={label}
      icon={icon}
      testID={testID}
      gapAfter={gapAfter}
      isDisabled={isBusy}
      onPress={press}
    />
  );
}
