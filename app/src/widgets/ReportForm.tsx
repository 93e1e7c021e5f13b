import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/types';
import { AuthProvider } from '../providers/AuthProvider';
import { OrdersProvider } from '../providers/OrdersProvider';
import { useProviderRead } from '../providers/useProvider';
import { HelperFunctions } from '../utils/HelperFunctions';
import { DateChoiceRow } from './DateChoiceRow';
import { FilledButton } from './FilledButton';
import { ownerToken } from '../session/ownerToken';
import { pickServiceDate } from '../device/pickServiceDate';
import { useReadableColumn } from '../hooks/wideLayout';
import { radii } from '../theme/radii';
import { spacing } from '../theme/spacing';

/** The report form of the REPORT tab and of the menu's report page. */
export function ReportForm() {
  const readableColumn = useReadableColumn();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const authProvider = useProviderRead(AuthProvider);
  const ordersProvider = useProviderRead(OrdersProvider);
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // State updates land a render later; the ref stops a second press in the same frame.
  const isBusy = useRef(false);

  async function generateReport(): Promise<void> {
    if (isBusy.current) return;
    isBusy.current = true;
    setIsLoading(true);
    try {
      if (fromDate === '') {
        HelperFunctions.errorMessage('Please choose from date');
        return;
      }
      if (toDate === '') {
        HelperFunctions.errorMessage('Please choose to date');
        return;
      }
      // The store keeps the report for the screen it opens, whose params name only the days.
      await ordersProvider.fetchReport(ownerToken(authProvider), fromDate, toDate);
      navigation.push('Report', { from: fromDate, to: toDate });
    } catch (error) {
      HelperFunctions.errorMessage(error);
    } finally {
      isBusy.current = false;
      setIsLoading(false);
    }
  }

  return (
    <View style={[styles.form, readableColumn]}>
      <DateChoiceRow
        label="Start Date"
        value={fromDate}
        testID="report-start-date"
        onPress={() => {
          void pickServiceDate('Start Date').then((day) => day !== null && setFromDate(day));
        }}
      />
      <View style={styles.gap} />
      <DateChoiceRow
        label="End Date"
        value={toDate}
        testID="report-end-date"
        onPress={() => {
          void pickServiceDate('End Date').then((day) => day !== null && setToDate(day));
        }}
      />
      <View style={styles.gap} />
      <FilledButton
        testID="report-generate"
        tone="success"
        isBusy={isLoading}
        onPress={() => void generateReport()}
        style={styles.button}
      >
        {isLoading ? 'Please wait' : 'Generate Report'}
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.l },
  gap: { height: 30 },
  button: { borderRadius: radii.s },
});
