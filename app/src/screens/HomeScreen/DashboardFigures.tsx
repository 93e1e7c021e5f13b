import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { HomeData } from '../../models/HomeData';
import { salesFigures } from '../../widgets/salesFigures';

/** The day's four figures, side by side in outlined cards. */
export function DashboardFigures({ homeData }: { homeData: HomeData }) {
  const { dayOrders, sales, fees, dayEarnings } = homeData;
  const figures = salesFigures(dayOrders, sales, fees, dayEarnings);
  return (
    <View style={styles.row}>
      {figures.map((figure) => (
        <View key={figure.label} style={styles.card} testID={`dashboard-figure-${figure.label}`}>
          <Text style={styles.label}>{figure.label}</Text>
          <Text style={styles.value} testID={`dashboard-value-${figure.label}`}>
            {figure.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, marginTop: 10 },
  card: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderColor: '#C6DDFF',
    borderWidth: 1.5,
    borderRadius: 10,
    alignItems: 'center',
  },
  label: { fontSize: 12, fontWeight: '500', color: '#000000' },
  value: { fontSize: 15, fontWeight: '800', color: '#000000', marginTop: 4 },
});
