import { createContext, useContext, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { colors } from '../theme/colors';

type Props = {
  isVisible: boolean;
  /** What a screen reader announces the dialog as. */
  name: string;
  /** The back button or Escape, and a tap outside the dialog unless `isBackdropInert`. */
  onDismiss: () => void;
  /** True for a question that only its own buttons answer. */
  isBackdropInert?: boolean;
  /** A card in the middle, or a sheet from the bottom edge. */
  placement?: 'centre' | 'bottom';
  /** What lies over the screen behind the dialog. */
  backdropColor?: string;
  /** The card's or sheet's own look. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** Whether a dialog is drawn inside another one (a drop-down's list inside a sheet). */
const InsideDialog = createContext(false);

/**
 * A named dialog over the screen: the platform's modal, which holds the focus and which screen
 * readers treat as a dialog. A dialog opened from inside another is drawn as a layer of that
 * one instead, so that only one modal is open at a time.
 */
export function ModalDialog({
  isVisible,
  name,
  onDismiss,
  isBackdropInert = false,
  placement = 'centre',
  backdropColor = colors.dim,
  style,
  testID,
  children,
}: Props) {
  const isNested = useContext(InsideDialog);
  const frame = (
    <View
      style={[styles.frame, placement === 'bottom' ? styles.bottom : styles.centre]}
      {...(isNested ? { role: 'dialog', 'aria-modal': true, 'aria-label': name } : {})}
    >
      {/* The dismiss target is for pointers; keys and screen readers close it another way. */}
      <Pressable
        testID={testID !== undefined ? `${testID}-backdrop` : undefined}
        aria-hidden
        tabIndex={-1}
        onPress={isBackdropInert ? undefined : onDismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
      />
      <View testID={testID} style={style}>
        {children}
      </View>
    </View>
  );

  if (isNested) return isVisible ? <Portal>{frame}</Portal> : null;
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={name}
    >
      <InsideDialog.Provider value>
        <Portal.Host>{frame}</Portal.Host>
      </InsideDialog.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
