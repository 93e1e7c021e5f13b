import { NavigationRouteContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { focusedNow, isFocusLost, moveFocus, trapFocus } from '../platform/focus';
import { colors } from '../theme/colors';
import { focusScreenStart } from '../hooks/screenFocus';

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
 * A named dialog over the screen: the platform's modal, which holds the focus, closes on Escape
 * and gives the focus back to what opened it, and which screen readers treat as a dialog. A
 * dialog opened from inside another is drawn as a layer of that one instead, so that only one
 * modal is open at a time; the layer holds and gives back the focus itself. When what opened a
 * dialog has gone with it (an order's "Accept"), the focus goes to the start of the screen.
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
  const routeKey = useContext(NavigationRouteContext)?.key;
  const frame = (
    <Frame
      isNested={isNested}
      name={name}
      onDismiss={onDismiss}
      isBackdropInert={isBackdropInert}
      placement={placement}
      backdropColor={backdropColor}
      style={style}
      testID={testID}
    >
      {children}
    </Frame>
  );

  if (isNested) return isVisible ? <Portal>{frame}</Portal> : null;
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="fade"
      onRequestClose={onDismiss}
      onDismiss={() => {
        if (isFocusLost()) focusScreenStart(routeKey);
      }}
      aria-label={name}
    >
      <InsideDialog.Provider value>
        <Portal.Host>{frame}</Portal.Host>
      </InsideDialog.Provider>
    </Modal>
  );
}

type FrameProps = Omit<Props, 'isVisible'> & { isNested: boolean };

/** The backdrop and the dialog's card; a nested one keeps the keyboard to itself while shown. */
function Frame({
  isNested,
  name,
  onDismiss,
  isBackdropInert,
  placement,
  backdropColor,
  style,
  testID,
  children,
}: FrameProps) {
  const layer = useRef<ComponentRef<typeof View>>(null);
  // Taken as the layer is first drawn: its contents may move the focus in as they appear.
  const [opener] = useState(focusedNow);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    if (!isNested) return;
    const release = trapFocus(layer.current, () => dismiss.current());
    return () => {
      release();
      moveFocus(opener);
    };
  }, [isNested, opener]);
  return (
    <View
      ref={layer}
      style={[styles.frame, placement === 'bottom' ? styles.bottom : styles.centre]}
      {...(isNested ? { role: 'dialog', 'aria-modal': true, 'aria-label': name } : {})}
    >
      {/* The dismiss target is for pointers only; keys and screen readers close it otherwise. */}
      <View
        testID={testID !== undefined ? `${testID}-backdrop` : undefined}
        aria-hidden
        onStartShouldSetResponder={() => true}
        onResponderRelease={isBackdropInert === true ? undefined : onDismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
      />
      {/* A named region: what a dialog holds is no page content outside every landmark. */}
      <View testID={testID} role="region" aria-label={name} style={style}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
