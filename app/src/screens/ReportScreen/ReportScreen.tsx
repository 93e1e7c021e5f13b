import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrdersProvider, type ShownReport } from '../../providers/OrdersProvider';
import { useProviderRead } from '../../providers/useProvider';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { LoadingScreen } from '../../widgets/LoadingScreen';
import { LoadNotice } from '../../widgets/LoadNotice';
import { useListEndPadding } from '../../hooks/useListEndPadding';
import { MiniOrderBody } from '../../widgets/MiniOrderBody';
import { ownerToken } from '../../session/ownerToken';
import { useKeptOrders } from '../../hooks/useKeptOrders';
import { PrintButton } from '../../widgets/print/PrintButton';
import { canSharePdf, printReport, sheetShopOf } from '../../device/printing';
import type { ReportDays } from '../../device/printSheets';
import { SalesDetailsPanel } from './SalesDetailsPanel';
import { useReadableColumn, useReadableInset } from '../../hooks/wideLayout';

/**
 * A generated report: its figures and the orders of the range. It shows the report its form
 * has just loaded, which the orders store keeps; opened by its address (a reload, a link), it
 * has the store ask the service.
 */
export function ReportScreen({ route, navigation }: ScreenProps<'Report'>) {
  const { from, to } = route.params;
  const authProvider = useProviderRead(AuthProvider);
  const ordersProvider = useProviderRead(OrdersProvider);
  const report = useKeptOrders((store) => store.reportFor(from, to));
  const [loadError, setLoadError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  const isKept = report !== null;

  useEffect(() => {
    if (isKept) return;
    let isCurrent = true;
    const load = async () => ordersProvider.fetchReport(ownerToken(authProvider), from, to);
    load().catch((error: unknown) => {
      if (!isCurrent) return;
      setLoadError(error);
      HelperFunctions.errorMessage(error);
    });
    return () => {
      isCurrent = false;
    };
  }, [authProvider, ordersProvider, isKept, attempt, from, to]);

  if (report !== null)
    return <ReportView report={report} days={route.params} navigation={navigation} />;
  if (loadError === null) return <LoadingScreen testID="report-loading" />;
  return (
    <LoadNotice
      error={loadError}
      onRetry={() => {
        setLoadError(null);
        setAttempt((n) => n + 1);
      }}
    />
  );
}

type ViewProps = {
  report: ShownReport;
  days: ReportDays;
  navigation: ScreenProps<'Report'>['navigation'];
};

/**
 * The report's figures above its orders, which show the status of details loaded since; the
 * title bar prints it, or shares it as a PDF, as it is shown.
 */
function ReportView({ report: { report, orders }, days, navigation }: ViewProps) {
  const readableColumn = useReadableColumn();
  const readableInset = useReadableInset();
  const owner = useProviderRead(AuthProvider).owner;
  const shopType = owner?.shop.type ?? '';
  const listEnd = useListEndPadding();

  useLayoutEffect(() => {
    // The orders as shown: statuses seen since in their details included.
    const run = (isShared: boolean) => () =>
      printReport(report, orders, days, sheetShopOf(owner), isShared);
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.actions}>
          <PrintButton testID="report-print" run={run(false)} />
          {canSharePdf ? (
            <PrintButton
              testID="report-share"
              label="Share PDF"
              icon="share-variant"
              run={run(true)}
            />
          ) : null}
        </View>
      ),
    });
  }, [navigation, report, orders, days, owner]);

  return (
    <View style={styles.screen} testID="report">
      {/* The figures scroll with the orders: large text or a short window keeps room for both. */}
      <FlatList
        testID="report-orders"
        style={styles.list}
        contentContainerStyle={[listEnd, readableInset]}
        ListHeaderComponent={
          <View style={readableColumn}>
            <SalesDetailsPanel report={report} />
            <Text style={styles.heading}>Orders</Text>
          </View>
        }
        data={orders}
        keyExtractor={(order, index) => `${order.uniqueOrderId}-${index}`}
        renderItem={({ item }) => <MiniOrderBody order={item} shopType={shopType} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  heading: {
    fontSize: fontSizes.heading,
    fontWeight: fontWeights.bold,
    color: colors.text,
    paddingHorizontal: spacing.m,
    marginBottom: spacing.xs,
  },
  list: { flex: 1 },
  actions: { flexDirection: 'row' },
});
