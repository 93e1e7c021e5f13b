import { ScrollView } from 'react-native';

import type { FormScrollViewProps } from './types';

export type { FormScrollViewProps } from './types';

/** iOS: the page makes room for the keyboard and scrolls the focused field into view. */
export function FormScrollView(props: FormScrollViewProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets {...props} />
  );
}
