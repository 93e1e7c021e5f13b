import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '../theme/spacing';

/** The room under the last card of a screen's list: clear of the edge and the home indicator. */
export function useListEndPadding(): { paddingBottom: number } {
  return { paddingBottom: spacing.listEnd + useSafeAreaInsets().bottom };
}
