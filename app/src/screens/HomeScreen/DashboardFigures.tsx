import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { HomeData } from '../../models/HomeData';

type Figure = { label: string; value: string };

/** The day's four figures, side by side in outlined cards. */
export function DashboardFigures({ homeData }: { homeData: HomeData }) {
  const figures: Figure[] = [
    { label: 'Orders', value: String(homeData.dayOrders) },
    { label: 'Total Sales', value: homeData.sales },
    { label: 'Fees', value: homeData.fees },
    { label: 'Payable', value: `₹${homeData.dayEarnings}` },
  ];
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
