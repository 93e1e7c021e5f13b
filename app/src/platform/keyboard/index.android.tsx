import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import type { FormScrollViewProps } from './types';

export type { FormScrollViewProps } from './types';

/**
 * Android: the app draws edge to edge, so the window no longer shrinks for the keyboard. The page
 * ends where the keyboard begins, and the scroll view keeps the focused field in view as it shrinks.
 */
export function FormScrollView(props: FormScrollViewProps) {
  // The page's own position is measured below the screen's header; the keyboard's from the top.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
      style={styles.fill}
    >
      <ScrollView keyboardShouldPersistTaps="handled" {...props} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
