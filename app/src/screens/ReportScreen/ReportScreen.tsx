import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OrdersController } from '../../controllers/OrdersController';
import { reportDataFromJson, type ReportData } from '../../models/ReportData';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProviderRead } from '../../providers/useProvider';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { loadedReports } from '../../widgets/loadedReports';
import { LoadingScreen } from '../../widgets/LoadingScreen';
import { LoadNotice } from '../../widgets/LoadNotice';
import { useListEndPadding } from '../../hooks/useListEndPadding';
import { MiniOrderBody } from '../../widgets/MiniOrderBody';
import { ownerToken } from '../../session/ownerToken';
import { useFreshOrders } from '../../hooks/useFreshOrders';
import { PrintButton } from '../../widgets/print/PrintButton';
import { canSharePdf, printReport, sheetShopOf } from '../../widgets/print/printing';
import type { ReportDays } from '../../widgets/print/printSheets';
import { SalesDetailsPanel } from './SalesDetailsPanel';
import { useReadableColumn, useReadableInset } from '../../hooks/wideLayout';

/**
 * A generated report: its figures and the orders of the range. It shows the report its form
 * has just loaded; opened by its address (a reload, a link), it asks the service itself.
 */
export function ReportScreen({ route, navigation }: ScreenProps<'Report'>) {
  const { from, to } = route.params;
  const authProvider = useProviderRead(AuthProvider);
  const [report, setReport] = useState<ReportData | null>(() => loadedReports.find(from, to));
  const [loadError, setLoadError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (report !== null) return;
    let isCurrent = true;
    const load = async () =>
      reportDataFromJson(await OrdersController.fetchReport(ownerToken(authProvider), from, to));
    load().then(
      (loaded) => {
        if (!isCurrent) return;
        loadedReports.keep(from, to, loaded);
        setReport(loaded);
      },
      (error: unknown) => {
        if (!isCurrent) return;
        setLoadError(error);
        HelperFunctions.errorMessage(error);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [authProvider, report, attempt, from, to]);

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
  report: ReportData;
  days: ReportDays;
  navigation: ScreenProps<'Report'>['navigation'];
};

/**
 * The report's figures above its orders, which show the status of details loaded since; the
 * title bar prints it, or shares it as a PDF, as it is shown.
 */
function ReportView({ report, days, navigation }: ViewProps) {
  const readableColumn = useReadableColumn();
  const readableInset = useReadableInset();
  const owner = useProviderRead(AuthProvider).owner;
  const shopType = owner?.shop.type ?? '';
  // The report has just been loaded (by its form, or by this screen).
  const ordersProvider = useProviderRead(OrdersProvider);
  const [loadedAt] = useState(() => ordersProvider.statusUpdateCount);
  const orders = useFreshOrders(report.orders, loadedAt);
  const listEnd = useListEndPadding();

  useLayoutEffect(() => {
    // The orders as shown at the press: statuses seen since in their details included.
    const run = (isShared: boolean) => () => {
      const shown = report.orders.map((order) => ordersProvider.freshOrder(order, loadedAt));
      return printReport(report, shown, days, sheetShopOf(owner), isShared);
    };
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
  }, [navigation, report, days, owner, ordersProvider, loadedAt]);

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
