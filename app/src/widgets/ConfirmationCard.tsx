import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, tones } from '../theme/colors';
import { radii } from '../theme/radii';
import { spacing } from '../theme/spacing';
import { fontSizes, fontWeights } from '../theme/type';
import { ModalDialog } from './ModalDialog';

type Props = {
  isVisible: boolean;
  message: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The small white question card of the close and sign-out confirmations. */
export function ConfirmationCard({ isVisible, message, confirmLabel, onCancel, onConfirm }: Props) {
  return (
    <ModalDialog
      isVisible={isVisible}
      name={message}
      onDismiss={onCancel}
      isBackdropInert
      backdropColor={colors.veil}
    >
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, styles.confirm]}
          >
            <Text style={styles.confirmText}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 280,
    height: 130,
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    padding: spacing.l,
    justifyContent: 'space-between',
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  message: {
    fontSize: fontSizes.lead,
    fontWeight: fontWeights.semiBold,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.s,
  },
  buttons: { flexDirection: 'row', gap: spacing.m },
  button: {
    flex: 1,
    height: 40,
    borderRadius: radii.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  confirm: { backgroundColor: tones.brand.fill },
  cancelText: { color: colors.text, fontSize: fontSizes.label, fontWeight: fontWeights.semiBold },
  confirmText: {
    color: tones.brand.ink,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semiBold,
  },
});
