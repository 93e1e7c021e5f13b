import { screen } from '@testing-library/react-native';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

const names = new Map(
  Object.entries(glyphs).map(([name, code]) => [String.fromCodePoint(code), name]),
);

/** The name of the icon a Paper button with this testID shows (read back from its glyph). */
export function buttonIcon(testID: string): string | undefined {
  const icon = screen.getByTestId(`${testID}-icon-container`).children[0];
  if (icon === undefined || typeof icon === 'string') return undefined;
  const glyph = icon.children.join('');
  return names.get(glyph);
}
