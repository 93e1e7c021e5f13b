import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../utils/Constants';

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
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 280,
    height: 130,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    justifyContent: 'space-between',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  message: { fontSize: 16, fontWeight: '600', color: '#000000', textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E0E0E0' },
  confirm: { backgroundColor: Constants.color },
  cancelText: { color: '#000000', fontSize: 15, fontWeight: '600' },
  confirmText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
