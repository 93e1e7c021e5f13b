import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ReportData } from '../../models/ReportData';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { FigureTiles } from '../../widgets/FigureTiles';
import { salesFigures } from '../../utils/salesFigures';

/** The report's four figures under "Sales Details", each sized to fit. */
export function SalesDetailsPanel({ report }: { report: ReportData }) {
  const tiles = salesFigures(report.orders.length, report.sales, report.fees, report.dayEarnings);
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>Sales Details</Text>
      <FigureTiles figures={tiles} look="onPanel" testIDPrefix="report" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.brandWash,
    borderRadius: radii.m,
    margin: spacing.m,
    padding: spacing.s,
  },
  heading: {
    fontSize: fontSizes.heading,
    fontWeight: fontWeights.bold,
    color: colors.text,
    marginBottom: spacing.s,
    marginHorizontal: spacing.xs,
  },
});
