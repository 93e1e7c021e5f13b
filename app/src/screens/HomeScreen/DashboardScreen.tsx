import { FlashList } from '@shopify/flash-list';
import { useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MiniOrder } from '../../models/MiniOrder';
import * as lifecycle from '../../platform/lifecycle';
import { log } from '../../platform/log';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead } from '../../providers/useProvider';
import { errorText } from '../../utils/HelperFunctions';
import { LoadNotice } from '../../widgets/LoadNotice';
import { colors } from '../../theme/colors';
import { fontSizes, fontWeights } from '../../theme/type';
import { spacing } from '../../theme/spacing';
import { LoadingScreen } from '../../widgets/LoadingScreen';
import { MiniOrderBody } from '../../widgets/MiniOrderBody';
import { useFreshOrders } from '../../widgets/useFreshOrders';
import { useIsWide } from '../../widgets/wideLayout';
import { DashboardFigures } from './DashboardFigures';
import { loadHomeBannerSlider } from './loadHomeBannerSlider';
import { useHomeData, type AppPhaseSource } from './useHomeData';

// The carousel and the animation library under it load only for a dashboard with banners; if
// they cannot, the dashboard goes on without the banners.
const HomeBannerSlider = lazy(() =>
  loadHomeBannerSlider().catch((error: unknown) => {
    log(`The banner carousel could not be loaded: ${errorText(error)}`);
    return { default: () => null };
  }),
);

/** The carousel's band on a phone (180) and its row of dots (28). */
const PHONE_BAND_HEIGHT = 180;
const DOTS_HEIGHT = 28;
/** The widest the banners and figures' column grows on a wide screen. */
const WIDE_SUMMARY_MAX = 560;

const appLifecycle: AppPhaseSource = {
  currentAppPhase: lifecycle.currentAppPhase,
  onAppPhaseChange: lifecycle.onAppPhaseChange,
};

type Props = {
  /** Where the foreground/background changes come from; the device's own by default. */
  appPhase?: AppPhaseSource;
};

/** The HOME tab: the day's figures, the banners and the newest orders, kept fresh. */
export function DashboardScreen({ appPhase = appLifecycle }: Props) {
  const authProvider = useProviderRead(AuthProvider);
  const { homeData, isLoading, loadError, loadedAt, retry } = useHomeData(appPhase);
  const shownOrders = useMemo(() => withoutRepeats(homeData?.orders ?? []), [homeData]);
  const orders = useFreshOrders(shownOrders, loadedAt);
  const isWide = useIsWide();
  // A covered dashboard keeps its banners still: nobody sees them move, and it costs all day.
  const isFocused = useIsFocused();
  const { width: windowWidth } = useWindowDimensions();

  if (isLoading || homeData === null) {
    if (loadError !== null) {
      return (
        <View style={styles.centre}>
          <LoadNotice error={loadError} onRetry={retry} />
        </View>
      );
    }
    return <LoadingScreen testID="dashboard-loading" />;
  }

  const shopType = authProvider.owner?.shop.type ?? '';
  // Wide: the banners and the day's figures in a column of their own at the left, the newest
  // orders in two columns beside them; the banner keeps the 2 : 1 frame of its pictures.
  const summaryWidth = Math.min(WIDE_SUMMARY_MAX, Math.round(windowWidth * 0.42));
  const bandHeight = isWide ? Math.round((summaryWidth - 2 * spacing.m) / 2) : undefined;
  const summary = (
    <>
      {homeData.banners.length > 0 ? (
        <Suspense
          fallback={<View style={{ height: (bandHeight ?? PHONE_BAND_HEIGHT) + DOTS_HEIGHT }} />}
        >
          <View style={isWide && styles.wideBanner}>
            <HomeBannerSlider
              slides={homeData.banners}
              bandHeight={bandHeight}
              isMoving={isFocused}
            />
          </View>
        </Suspense>
      ) : null}
      <View style={styles.heading}>
        <View style={styles.badge}>
          <Image source={require('../../../assets/icons/graph.png')} style={styles.badgeIcon} />
        </View>
        <Text style={styles.headingText}>Daily Buisness Report</Text>
      </View>
      <DashboardFigures homeData={homeData} />
    </>
  );
  const newest = (
    <>
      <Text style={styles.newOrders}>New Orders</Text>
      <View style={styles.list}>
        <FlashList<MiniOrder>
          key={isWide ? 'wide' : 'phone'}
          testID="dashboard-orders"
          contentContainerStyle={styles.listContent}
          data={orders}
          numColumns={isWide ? 2 : 1}
          // Keyed by the order alone: a list keyed by position would keep the layout of every
          // key it has seen, and the newest orders shift with each new one.
          keyExtractor={(order) => order.uniqueOrderId}
          renderItem={({ item }) => <MiniOrderBody order={item} shopType={shopType} />}
        />
      </View>
    </>
  );
  if (!isWide) {
    return (
      <View style={styles.screen} testID="dashboard">
        {summary}
        {newest}
      </View>
    );
  }
  return (
    <View style={[styles.screen, styles.wide]} testID="dashboard">
      <View style={[styles.summaryColumn, { width: summaryWidth }]}>
        <ScrollView contentContainerStyle={styles.summaryContent}>{summary}</ScrollView>
      </View>
      <View style={styles.newestColumn}>{newest}</View>
    </View>
  );
}

/** The newest orders, each once (the first of a repeated id). */
function withoutRepeats(orders: readonly MiniOrder[]): MiniOrder[] {
  const seen = new Set<string>();
  return orders.filter((order) => {
    if (seen.has(order.uniqueOrderId)) return false;
    seen.add(order.uniqueOrderId);
    return true;
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1 },
  wide: { flexDirection: 'row' },
  wideBanner: { paddingHorizontal: spacing.m, paddingTop: spacing.m },
  summaryColumn: { flexGrow: 0, flexShrink: 0 },
  summaryContent: { paddingBottom: spacing.tabBarClearance },
  newestColumn: {
    flex: 1,
    borderLeftWidth: 1,
    borderLeftColor: colors.border,
    paddingHorizontal: spacing.s,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    marginTop: spacing.sPlus,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.badgeBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sPlus,
  },
  badgeIcon: { width: 20, height: 20 },
  headingText: { fontSize: fontSizes.title, fontWeight: fontWeights.semiBold, color: colors.text },
  newOrders: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.bold,
    color: colors.text,
    paddingHorizontal: spacing.m,
    marginTop: spacing.mPlus,
    marginBottom: spacing.xs,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.tabBarClearance },
});
