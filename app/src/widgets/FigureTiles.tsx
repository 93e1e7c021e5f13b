import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme/colors';
import { radii } from '../theme/radii';
import { spacing } from '../theme/spacing';
import { fontSizes, fontWeights } from '../theme/type';
import { fitFigures } from './fitFigures';
import type { SalesFigure } from '../utils/salesFigures';

/** The dashboard's outlined cards, or the report's white tiles on its tinted panel. */
export type FigureLook = 'outlined' | 'onPanel';

const LOOKS = {
  outlined: { gap: spacing.s, padding: spacing.xs, border: 1.5, valueSize: fontSizes.label },
  onPanel: {
    gap: spacing.xs,
    padding: spacing.xs,
    border: 0,
    valueSize: fontSizes.lead,
  },
} as const;

type Props = {
  figures: readonly SalesFigure[];
  look: FigureLook;
  /** Test ids: `<prefix>-figure-<label>` for a tile, `<prefix>-value-<label>` for its figure. */
  testIDPrefix: string;
  /** 2 keeps two tiles a row even where four would fit. */
  maxColumns?: 2 | 4;
};

/**
 * Four figure tiles, each a small label above its figure. A figure too wide for its tile shrinks
 * to fit, and when one would get too small the tiles form two rows of two. The figures' natural
 * widths come from an unseen copy drawn at full size.
 */
export function FigureTiles({ figures, look, testIDPrefix, maxColumns = 4 }: Props) {
  const { gap, padding, border, valueSize } = LOOKS[look];
  const [rowWidth, setRowWidth] = useState(0);
  const [naturalWidths, setNaturalWidths] = useState<Record<string, number>>({});
  const fit = fitFigures(
    rowWidth,
    figures.map((figure) => naturalWidths[figure.label] ?? 0),
    valueSize,
    gap + 2 * (padding + border),
    maxColumns,
  );
  const tileLook = look === 'outlined' ? styles.outlined : styles.onPanel;

  return (
    <View
      testID={`${testIDPrefix}-figures`}
      style={styles.row}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {figures.map((figure, index) => (
        <View
          key={figure.label}
          testID={`${testIDPrefix}-slot-${figure.label}`}
          style={{ width: fit.columns === 4 ? '25%' : '50%', padding: gap / 2 }}
        >
          <View
            testID={`${testIDPrefix}-figure-${figure.label}`}
            style={[styles.tile, tileLook, { paddingHorizontal: padding, borderWidth: border }]}
          >
            <Text style={styles.label}>{figure.label}</Text>
            <Text
              testID={`${testIDPrefix}-value-${figure.label}`}
              style={[styles.value, { fontSize: fit.sizes[index] }]}
            >
              {figure.value}
            </Text>
          </View>
        </View>
      ))}
      <View style={styles.measures} aria-hidden pointerEvents="none">
        {figures.map((figure) => (
          <Text
            key={figure.label}
            testID={`${testIDPrefix}-measure-${figure.label}`}
            style={[styles.value, { fontSize: valueSize }]}
            onLayout={(event) => {
              const { width } = event.nativeEvent.layout;
              setNaturalWidths((old) =>
                old[figure.label] === width ? old : { ...old, [figure.label]: width },
              );
            }}
          >
            {figure.value}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the unseen copy, which is laid out wider than the screen.
  row: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  tile: {
    flexGrow: 1,
    borderRadius: radii.s,
    alignItems: 'center',
    paddingVertical: spacing.s,
  },
  outlined: { borderColor: colors.figureOutline },
  onPanel: { backgroundColor: colors.surface },
  label: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.medium,
    color: colors.text,
    textAlign: 'center',
  },
  value: {
    fontWeight: fontWeights.extraBold,
    color: colors.text,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  measures: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1000,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    alignItems: 'flex-start',
  },
});
