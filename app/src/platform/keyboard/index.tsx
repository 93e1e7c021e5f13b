import { ScrollView } from 'react-native';

import type { FormScrollViewProps } from './types';

export type { FormScrollViewProps } from './types';

/** The web: the browser keeps a focused field in view by itself. */
export function FormScrollView(props: FormScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
