import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ReportData } from '../../models/ReportData';
import { salesFigures } from '../../widgets/salesFigures';

/** The report's four figures under "Sales Details". */
export function SalesDetailsPanel({ report }: { report: ReportData }) {
  const tiles = salesFigures(report.orders.length, report.sales, report.fees, report.dayEarnings);
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>Sales Details</Text>
      <View style={styles.row}>
        {tiles.map((tile) => (
          <View key={tile.label} style={styles.tile} testID={`report-figure-${tile.label}`}>
            <Text style={styles.label}>{tile.label}</Text>
            <Text style={styles.value} testID={`report-value-${tile.label}`}>
              {tile.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'rgba(248, 184, 20, 0.12)',
    borderRadius: 12,
    margin: 12,
    padding: 12,
  },
  heading: { fontSize: 18, fontWeight: '700', color: '#000000', marginBottom: 10 },
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    marginHorizontal: 3,
    paddingVertical: 10,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    alignItems: 'center',
  },
  label: { fontSize: 12, fontWeight: '500', color: '#000000' },
  value: { fontSize: 16, fontWeight: '800', color: '#000000', marginTop: 4 },
});
