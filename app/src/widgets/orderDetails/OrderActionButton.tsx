import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SingleOrder } from '../../models/SingleOrder';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead } from '../../providers/useProvider';
import { colors, type ToneName } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/type';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { FilledButton } from '../FilledButton';
import { ModalDialog } from '../ModalDialog';
import { ownerToken } from '../../session/ownerToken';
import { sendOrderAction, type OrderAction } from '../../providers/sendOrderAction';

type ActionValues = {
  label: string;
  tone: ToneName;
  dialogTitle: string;
  successMessage: string;
};

const actionValues: Record<OrderAction, ActionValues> = {
  accept: {
    label: 'Accept',
    tone: 'success',
    dialogTitle: 'This order will be accepted!',
    successMessage: 'Order accepted successfully',
  },
  ready: {
    label: 'Mark As Ready',
    tone: 'success',
    dialogTitle: 'This order will be marked as ready!',
    successMessage: 'Order marked as ready successfully',
  },
  reject: {
    label: 'Cancel',
    tone: 'brand',
    dialogTitle: 'This order will be rejected!',
    successMessage: 'Order rejected successfully',
  },
};

/** What the details screen gives each action button. */
export type OrderActionProps = {
  /** The order's unique id, as every order path uses it. */
  orderId: string;
  /**
   * After a successful action: shows the order as read back when the answer was lost (it is
   * known then), or reloads it.
   */
  onSuccess: (readBack: SingleOrder | null) => Promise<void>;
  /** Shows the order as read back after a lost answer, when the action had not happened. */
  onReadBack: (order: SingleOrder) => void;
};

/** A button that moves the order on after a confirmation dialog. */
export function OrderActionButton({
  action,
  orderId,
  onSuccess,
  onReadBack,
}: OrderActionProps & { action: OrderAction }) {
  const values = actionValues[action];
  const authProvider = useProviderRead(AuthProvider);
  const [isDialogOpen, setDialogOpen] = useState(false);
  const [isBusy, setBusy] = useState(false);
  // State lags a render behind; the ref stops a second tap before the redraw.
  const isBusyRef = useRef(false);

  const confirm = async () => {
    if (isBusyRef.current) return;
    isBusyRef.current = true;
    setBusy(true);
    try {
      const outcome = await sendOrderAction(action, ownerToken(authProvider), orderId);
      setDialogOpen(false);
      if (outcome.isDone) {
        HelperFunctions.successMessage(values.successMessage);
        await onSuccess(outcome.readBack);
      } else {
        HelperFunctions.errorMessage(outcome.error);
        if (outcome.readBack !== null) onReadBack(outcome.readBack);
      }
    } catch (error) {
      // Only a missing session gets here: nothing was sent.
      setDialogOpen(false);
      HelperFunctions.errorMessage(error);
    } finally {
      isBusyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <>
      <FilledButton
        testID={`order-action-${action}`}
        tone={values.tone}
        isBusy={isBusy}
        style={styles.button}
        onPress={() => {
          if (!isBusyRef.current) setDialogOpen(true);
        }}
      >
        {values.label}
      </FilledButton>
      <ModalDialog
        isVisible={isDialogOpen}
        name={values.dialogTitle}
        onDismiss={() => setDialogOpen(false)}
        style={styles.dialog}
      >
        <Text style={styles.title} accessibilityRole="header">
          {values.dialogTitle}
        </Text>
        <Text style={styles.question}>Are you sure?</Text>
        <View style={styles.actions}>
          <FilledButton
            testID="order-action-close"
            tone="danger"
            onPress={() => setDialogOpen(false)}
          >
            Close
          </FilledButton>
          <FilledButton
            testID="order-action-confirm"
            tone="success"
            isBusy={isBusy}
            onPress={() => void confirm()}
          >
            Confirm
          </FilledButton>
        </View>
      </ModalDialog>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexGrow: 1, flexBasis: 120, borderRadius: radii.xs },
  dialog: {
    width: '86%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: radii.xxl,
    padding: spacing.xl,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: fontSizes.dialogTitle, color: colors.textStrong, marginBottom: spacing.l },
  question: { fontSize: fontSizes.body, color: colors.textStrong },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: spacing.s,
    marginTop: spacing.xl,
  },
});
