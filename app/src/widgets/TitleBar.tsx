import { HeaderBackButton } from '@react-navigation/elements';
import { useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSizes, fontWeights } from '../theme/type';
import { useEscapeGoesBack, useScreenStart } from '../hooks/screenFocus';
import { useIsNarrow } from '../hooks/wideLayout';

type Props = {
  title: string;
  /** Goes back to the screen beneath; no arrow without it. */
  onBack?: () => void;
  /** The back arrow's name and address (the screen beneath), for links on the web. */
  back?: { title: string | undefined; href: string | undefined };
  /** The screen's own controls at the bar's right end. */
  actions?: ReactNode;
  /** The app colour, or white for the wallet. */
  look?: 'brand' | 'plain';
};

/**
 * A screen's title bar: the back arrow, the title and the screen's own actions. The title wraps
 * instead of being cut, and where it and the actions do not fit side by side (large text, a
 * narrow window) it takes a line of its own below them. The title takes the focus when its
 * screen is shown, and Escape goes back like the arrow.
 */
export function TitleBar({ title, onBack, back, actions, look = 'brand' }: Props) {
  const headingRef = useRef<ComponentRef<typeof View>>(null);
  useScreenStart(headingRef);
  useEscapeGoesBack(onBack);
  const insets = useSafeAreaInsets();
  const isNarrow = useIsNarrow();
  const ink = look === 'brand' ? colors.onBrand : colors.text;
  const hasOwnLine = isNarrow && actions !== undefined && actions !== null;
  // The heading is a view around the text: Paper's text gives no element to focus.
  const heading = (
    <View ref={headingRef} role="heading" aria-level={1}>
      <Text style={[styles.title, { color: ink }]} testID="screen-title">
        {title}
      </Text>
    </View>
  );
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        look === 'brand' ? styles.brand : styles.plain,
        { paddingTop: insets.top },
      ]}
    >
      <View style={styles.row}>
        {onBack !== undefined ? (
          <HeaderBackButton
            tintColor={ink}
            label={back?.title}
            href={back?.href}
            displayMode="minimal"
            onPress={onBack}
          />
        ) : null}
        <View style={[styles.titleBox, onBack === undefined && styles.titleAlone]}>
          {hasOwnLine ? null : heading}
        </View>
        {actions}
      </View>
      {hasOwnLine ? <View style={styles.ownLine}>{heading}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  brand: { backgroundColor: colors.brand },
  plain: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: spacing.xs },
  titleBox: { flex: 1, paddingVertical: spacing.s, marginLeft: spacing.xs },
  titleAlone: { marginLeft: spacing.l },
  ownLine: { paddingHorizontal: spacing.l, paddingBottom: spacing.s },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold },
});
