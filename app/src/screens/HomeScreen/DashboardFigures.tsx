import { StyleSheet, View } from 'react-native';

import type { HomeData } from '../../models/HomeData';
import { FigureTiles } from '../../widgets/FigureTiles';
import { salesFigures } from '../../utils/salesFigures';
import { spacing } from '../../theme/spacing';

type Props = {
  homeData: HomeData;
  /** 2 beside the banners, where there is height to spare. */
  maxColumns?: 2 | 4;
};

/** The day's four figures in outlined cards, each sized to fit. */
export function DashboardFigures({ homeData, maxColumns }: Props) {
  const { dayOrders, sales, fees, dayEarnings } = homeData;
  return (
    <View style={styles.frame}>
      <FigureTiles
        figures={salesFigures(dayOrders, sales, fees, dayEarnings)}
        look="outlined"
        testIDPrefix="dashboard"
        maxColumns={maxColumns}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: spacing.s, marginTop: spacing.xs },
});
