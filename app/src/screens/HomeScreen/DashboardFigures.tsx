import { StyleSheet, View } from 'react-native';

import type { HomeData } from '../../models/HomeData';
import { FigureTiles } from '../../widgets/FigureTiles';
import { salesFigures } from '../../widgets/salesFigures';
import { spacing } from '../../theme/spacing';

/** The day's four figures in outlined cards, each sized to fit. */
export function DashboardFigures({ homeData }: { homeData: HomeData }) {
  const { dayOrders, sales, fees, dayEarnings } = homeData;
  return (
    <View style={styles.frame}>
      <FigureTiles
        figures={salesFigures(dayOrders, sales, fees, dayEarnings)}
        look="outlined"
        testIDPrefix="dashboard"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: spacing.s, marginTop: spacing.xsPlus },
});
