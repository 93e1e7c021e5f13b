import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, List, Modal, Portal, Text } from 'react-native-paper';

import { log } from '../../platform/log';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/useProvider';
import { Palette } from '../../utils/Constants';
import { errorText, HelperFunctions } from '../../utils/HelperFunctions';
import { DateChoiceRow } from '../../widgets/DateChoiceRow';
import { pickServiceDate } from '../../widgets/pickServiceDate';

/** The status filter's entries: label and the id sent to the service. */
const statusEntries = [
  { label: 'All', value: '0' },
  { label: 'Pending', value: '1' },
  { label: 'Accepted', value: '2' },
  { label: 'Delivery Boy Assigned', value: '3' },
  { label: 'Collected By Delivery Boy', value: '6' },
  { label: 'Delivered', value: '8' },
  { label: 'Rejected', value: '10' },
] as const;

type Props = {
  isVisible: boolean;
  /** The bearer token as it was when the sheet was opened. */
  token: string;
  onDismiss: () => void;
};

/** The bottom sheet with the status and date filters of the orders list. */
export function FilterSheet({ isVisible, token, onDismiss }: Props) {
  const ordersProvider = useProvider(OrdersProvider);
  const [isMenuOpen, setMenuOpen] = useState(false);
  const statusLabel = statusEntries.find((e) => e.value === ordersProvider.orderStatus)?.label;

  const chooseStatus = (value: string) => {
    setMenuOpen(false);
    ordersProvider.setOrderStatus(value, token).catch((e: unknown) => {
      HelperFunctions.errorMessage(e);
    });
  };

  const chooseDay = (apply: (day: string) => Promise<void>) => {
    pickServiceDate()
      .then((day) => (day === null ? undefined : apply(day)))
      .catch((e: unknown) => log(`Choosing a filter date failed: ${errorText(e)}`));
  };

  const clearFilters = () => {
    // Like the other filter loads, a failure leaves the list empty and is only logged.
    ordersProvider
      .fetchAllOrders(token, true, true)
      .catch((e: unknown) => log(`Clearing the order filters failed: ${errorText(e)}`));
  };

  return (
    <Portal>
      <Modal
        visible={isVisible}
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={styles.sheet}
      >
        <ScrollView testID="filter-sheet">
          <Text style={styles.title}>Filter</Text>
          <Divider />
          <View style={styles.row}>
            <Text style={styles.label}>Order Status</Text>
            <Button
              testID="filter-status"
              mode="outlined"
              icon={isMenuOpen ? 'menu-up' : 'menu-down'}
              contentStyle={styles.dropDownContent}
              textColor={statusLabel ? Palette.grey900 : Palette.grey500}
              onPress={() => setMenuOpen(!isMenuOpen)}
            >
              {statusLabel ?? 'Order Status'}
            </Button>
          </View>
          {/* The entries open in place: a floating menu inside a sheet is measured unreliably. */}
          {isMenuOpen
            ? statusEntries.map((entry) => (
                <List.Item
                  key={entry.value}
                  testID={`filter-status-${entry.value}`}
                  title={entry.label}
                  style={styles.entry}
                  right={(props) =>
                    entry.value === ordersProvider.orderStatus ? (
                      <List.Icon {...props} icon="check" />
                    ) : null
                  }
                  onPress={() => chooseStatus(entry.value)}
                />
              ))
            : null}
          <DateChoiceRow
            label="Start Date"
            value={ordersProvider.fromDate}
            testID="filter-from-date"
            style={styles.row}
            onPress={() => chooseDay((day) => ordersProvider.setFromDate(day, token))}
          />
          <DateChoiceRow
            label="End Date"
            value={ordersProvider.toDate}
            testID="filter-to-date"
            style={styles.row}
            onPress={() => chooseDay((day) => ordersProvider.setToDate(day, token))}
          />
          <Button
            testID="filter-clear"
            mode="contained"
            buttonColor={Palette.green500}
            textColor="#FFFFFF"
            style={styles.clear}
            onPress={clearFilters}
          >
            Clear Filters
          </Button>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    maxHeight: '80%',
  },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  label: { fontSize: 16, fontWeight: '600', color: '#000000' },
  dropDownContent: { flexDirection: 'row-reverse' },
  entry: { paddingVertical: 2, backgroundColor: Palette.lightGreyBackground },
  clear: { marginTop: 16 },
});
