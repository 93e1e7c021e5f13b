/*
 * Draws one order action as a button with a confirmation dialog and carries the action out. The
 * action name picks a row of actionValues, which supplies the texts, the colour and the service
 * call, so the component itself has no branch per action. Pressing the button opens the dialog;
 * confirming sends the call, closes the dialog, shows a banner and lets the parent reload the
 * order.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { OrdersController } from '../../controllers/OrdersController';
import { Constants, Palette } from '../../utils/Constants';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { FilledButton } from '../../widgets/FilledButton';

/** The three ways an order is moved on. */
export type OrderAction = 'accept' | 'ready' | 'reject';

/**
 * What differs between the actions. The call must reject on failure, since confirm treats a normal
 * return as success.
 */
type ActionValues = {
  label: string;
  color: string;
  dialogTitle: string;
  call: (token: string, orderId: string) => Promise<void>;
  successMessage: string;
};

/**
 * The Record type makes the compiler demand a row here for each member of OrderAction.
 */
const actionValues: Record<OrderAction, ActionValues> = {
  accept: {
    label: 'Accept',
    color: Palette.green500,
    dialogTitle: 'This order will be accepted!',
    call: (token, orderId) => OrdersController.acceptOrder(token, orderId),
    successMessage: 'Order accepted successfully',
  },
  ready: {
    label: 'Mark As Ready',
    color: Palette.green500,
    dialogTitle: 'This order will be marked as ready!',
    call: (token, orderId) => OrdersController.readyOrder(token, orderId),
    successMessage: 'Order marked as ready successfully',
  },
  reject: {
    label: 'Cancel',
    color: Constants.color,
    dialogTitle: 'This order will be rejected!',
    // The button for this action reads "Cancel", while the dialog and the banner speak of
    // rejecting.
    call: (token, orderId) => OrdersController.rejectOrder(token, orderId),
    successMessage: 'Order rejected successfully',
  },
};

/** What the details screen gives each action button. */
export type OrderActionProps = {
  token: string;
  /** The order's unique id, as every order path uses it. */
  orderId: string;
  /** Reloads the order after a successful action. */
  onSuccess: () => Promise<void>;
};

/** A button that moves the order on after a confirmation dialog. */
export function OrderActionButton({
  action,
  token,
  orderId,
  onSuccess,
}: OrderActionProps & { action: OrderAction }) {
  const values = actionValues[action];
  const [isDialogOpen, setDialogOpen] = useState(false);
  const [isBusy, setBusy] = useState(false);
  // State lags a render behind; the ref stops a second tap before the redraw.
  const isBusyRef = useRef(false);

  // Sends the action once. Closing the dialog meanwhile just hides it: the call goes on and its
  // banner still appears.
  const confirm = async () => {
    if (isBusyRef.current) return;
    isBusyRef.current = true;
    setBusy(true);
    try {
      await values.call(token, orderId);
      setDialogOpen(false);
      HelperFunctions.successMessage(values.successMessage);
      // Awaited inside the try, so the button stays busy until the reload has settled, and a
      // rejection from it reaches the catch below.
      await onSuccess();
    } catch (error) {
      setDialogOpen(false);
      HelperFunctions.errorMessage(error);
    } finally {
      // Released on both paths, so a refused action can be tried again.
      isBusyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <>
      <FilledButton
        testID={`order-action-${action}`}
        color={values.color}
        isBusy={isBusy}
        style={styles.button}
        onPress={() => {
          // The dialog cannot be reopened while an action or the reload after it is still running.
          if (!isBusyRef.current) setDialogOpen(true);
        }}
      >
        {values.label}
      </FilledButton>
      <Portal>
        <Dialog visible={isDialogOpen} onDismiss={() => setDialogOpen(false)}>
          <Dialog.Title>{values.dialogTitle}</Dialog.Title>
          <Dialog.Content>
            <Text>Are you sure?</Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <FilledButton
              testID="order-action-close"
              color={Palette.red500}
              onPress={() => setDialogOpen(false)}
            >
              Close
            </FilledButton>
            <FilledButton
              testID="order-action-confirm"
              color={Palette.green500}
              isBusy={isBusy}
              onPress={() => void confirm()}
            >
              Confirm
            </FilledButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, borderRadius: 6 },
  actions: { justifyContent: 'space-between' },
});
