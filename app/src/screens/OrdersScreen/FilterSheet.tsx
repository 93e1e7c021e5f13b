import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { orderStatus } from '../../models/Status';
import { log } from '../../platform/log';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead, useProviderValue } from '../../providers/useProvider';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { errorText } from '../../text/errorText';
import { DateChoiceRow } from '../../widgets/DateChoiceRow';
import { Dropdown } from '../../widgets/Dropdown';
import { FilledButton } from '../../widgets/FilledButton';
import { ModalDialog } from '../../widgets/ModalDialog';
import { ownerToken } from '../../session/ownerToken';
import { pairRow } from '../../widgets/pairRow';
import { pickServiceDate } from '../../device/pickServiceDate';
import { startQuietly } from '../../session/startQuietly';

/** The status filter's entries: label and the id sent to the service ("0" for every status). */
const statusEntries = [
  { label: 'All', value: '0' },
  ...Object.values(orderStatus).map(({ id, name }) => ({ label: name, value: String(id) })),
];

type Props = {
  isVisible: boolean;
  onDismiss: () => void;
};

/** The bottom sheet with the status and date filters of the orders list. */
export function FilterSheet({ isVisible, onDismiss }: Props) {
  const authProvider = useProviderRead(AuthProvider);
  const ordersProvider = useProviderRead(OrdersProvider);
  // The filters alone: the sheet stays as it is while the list's pages arrive.
  const chosenStatus = useProviderValue(OrdersProvider, (provider) => provider.orderStatus);
  const fromDate = useProviderValue(OrdersProvider, (provider) => provider.fromDate);
  const toDate = useProviderValue(OrdersProvider, (provider) => provider.toDate);
  const statusLabel = statusEntries.find((e) => e.value === chosenStatus)?.label;

  const chooseStatus = (value: string) => {
    const showFailure = (e: unknown) => HelperFunctions.errorMessage(e);
    try {
      ordersProvider.setOrderStatus(value, ownerToken(authProvider)).catch(showFailure);
    } catch (e) {
      showFailure(e);
    }
  };

  const chooseDay = (name: string, apply: (day: string, token: string) => Promise<void>) => {
    pickServiceDate(name)
      .then((day) => (day === null ? undefined : apply(day, ownerToken(authProvider))))
      .catch((e: unknown) => log(`Choosing a filter date failed: ${errorText(e)}`));
  };

  const clearFilters = () =>
    // Like the other filter loads, a failure leaves the list empty and is only logged.
    startQuietly('Clearing the order filters', () =>
      ordersProvider.fetchAllOrders(ownerToken(authProvider), true, true),
    );

  return (
    <ModalDialog
      isVisible={isVisible}
      name="Filter"
      onDismiss={onDismiss}
      placement="bottom"
      style={styles.sheet}
    >
      <ScrollView testID="filter-sheet">
        <Text style={styles.title} accessibilityRole="header">
          Filter
        </Text>
        <Divider />
        <View style={[pairRow, styles.row]}>
          <Text style={styles.label}>Order Status</Text>
          <View style={styles.dropDown}>
            <Dropdown
              testID="filter-status"
              name="Order Status"
              entries={statusEntries}
              chosen={chosenStatus}
              shown={statusLabel ?? 'Order Status'}
              isMuted={statusLabel === undefined}
              onSelect={chooseStatus}
            />
          </View>
        </View>
        <DateChoiceRow
          label="Start Date"
          value={fromDate}
          testID="filter-from-date"
          style={styles.row}
          onPress={() =>
            chooseDay('Start Date', (day, token) => ordersProvider.setFromDate(day, token))
          }
        />
        <DateChoiceRow
          label="End Date"
          value={toDate}
          testID="filter-to-date"
          style={styles.row}
          onPress={() =>
            chooseDay('End Date', (day, token) => ordersProvider.setToDate(day, token))
          }
        />
        <FilledButton
          testID="filter-clear"
          tone="success"
          style={styles.clear}
          onPress={clearFilters}
        >
          Clear Filters
        </FilledButton>
      </ScrollView>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.l,
    borderTopRightRadius: radii.l,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.m,
    paddingBottom: spacing.xl,
    maxHeight: '80%',
  },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: fontWeights.semiBold,
    color: colors.text,
    marginBottom: spacing.s,
  },
  row: { paddingVertical: spacing.m, rowGap: spacing.s },
  label: { fontSize: fontSizes.lead, fontWeight: fontWeights.semiBold, color: colors.text },
  // Beside the label where both fit, across the whole sheet below it where not.
  dropDown: { flexGrow: 1, flexShrink: 1, flexBasis: 170, maxWidth: 320 },
  clear: { marginTop: spacing.l },
});
