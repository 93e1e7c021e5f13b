import { StyleSheet } from 'react-native';

import { Palette } from '../utils/Constants';

/** The white card with rounded corners and a thin light grey border (order cards, help cards). */
export const outlinedBox = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderColor: Palette.lightBorder,
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 12,
    overflow: 'hidden',
  },
}).box;
