import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- an icon is a glyph of its own font, not the typeface
import { StyleSheet, Text } from 'react-native';

import { fontWeights } from '../theme/type';
import { APP_ICON_FAMILY, appIconGlyphs } from './appIconGlyphs';

type Props = Omit<ComponentProps<typeof Text>, 'children'> & {
  /** A Material Community icon's name; only the icons the app draws are in its font. */
  name: string;
  size?: number;
  color?: string;
};

/**
 * One icon from the app's own icon font, which holds only the icons the app and its Paper
 * components draw (scripts/fonts.mjs). It takes the place of the full icon set everywhere,
 * Paper's own icons included. Its box is the icon's size whether or not the font is in yet.
 */
export function AppIcon({ name, size = 24, color, style, ...rest }: Props) {
  const glyph = appIconGlyphs[name];
  return (
    <Text
      selectable={false}
      {...rest}
      style={[
        styles.icon,
        { fontSize: size, lineHeight: size, minWidth: size, height: size, color },
        style,
      ]}
    >
      {glyph === undefined ? '' : String.fromCodePoint(glyph)}
    </Text>
  );
}

// The module also stands for the icon set that Paper falls back on (see metro.config.js).
export default AppIcon;

const styles = StyleSheet.create({
  icon: {
    fontFamily: APP_ICON_FAMILY,
    fontWeight: fontWeights.regular,
    fontStyle: 'normal',
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
});
