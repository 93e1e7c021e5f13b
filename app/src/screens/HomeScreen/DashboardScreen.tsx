import { useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MiniOrder } from '../../models/MiniOrder';
import * as lifecycle from '../../platform/lifecycle';
import { log } from '../../platform/log';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead } from '../../providers/useProvider';
import { errorText } from '../../text/errorText';
import { LoadNotice } from '../../widgets/LoadNotice';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { fontSizes, fontWeights } from '../../theme/type';
import { spacing } from '../../theme/spacing';
import { LoadingScreen } from '../../widgets/LoadingScreen';
import { MiniOrderBody } from '../../widgets/MiniOrderBody';
import { useKeptOrders } from '../../hooks/useKeptOrders';
import { useNewArrivals } from '../../hooks/useNewArrivals';
import { orderColumns, useLayout } from '../../hooks/wideLayout';
import { DashboardFigures } from './DashboardFigures';
import { bandHeightFor } from './bannerBand';
import { DOTS_ROW_HEIGHT } from './bannerDotSize';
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

/** The widest the banners grow beside the figures. */
const WIDE_BANNER_MAX = 420;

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
  const { homeData, isLoading, loadError, retry } = useHomeData(appPhase);
  const shopId = authProvider.owner?.shop.id;
  const newest = useKeptOrders((store) => store.newestOrdersOf(shopId));
  // The first list shown comes with the first answer: none of its orders counts as new.
  const isLoaded = homeData !== null;
  const orders = useMemo(() => withoutRepeats((isLoaded && newest) || []), [isLoaded, newest]);
  const newIds = useNewArrivals(orders);
  const layout = useLayout();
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
  // Beyond a phone the banners and the day's figures share the first row, and the newest orders
  // stand below them in rows of equal height; the whole page scrolls, so that large text or a
  // short window never squeezes the orders out. The banner keeps the 2 : 1 frame of its pictures.
  const hasBanners = homeData.banners.length > 0;
  const isSideBySide = layout !== 'compact' && hasBanners;
  const bannerWidth = Math.min(WIDE_BANNER_MAX, Math.round(windowWidth * 0.45));
  const bandHeight = isSideBySide ? Math.round((bannerWidth - 2 * spacing.m) / 2) : undefined;
  const banners = hasBanners ? (
    <Suspense
      fallback={
        <View style={{ height: (bandHeight ?? bandHeightFor(windowWidth)) + DOTS_ROW_HEIGHT }} />
      }
    >
      <View style={isSideBySide && styles.sideBanner}>
        <HomeBannerSlider slides={homeData.banners} bandHeight={bandHeight} isMoving={isFocused} />
      </View>
    </Suspense>
  ) : null;
  const figures = (
    <>
      <View style={styles.heading}>
        <View style={styles.badge}>
          <Image source={require('../../../assets/icons/graph.png')} style={styles.badgeIcon} />
        </View>
        {/* "Buisness" (sic): the title the shops know; do not correct it. */}
        <Text style={styles.headingText} role="heading" aria-level={2}>
          Daily Buisness Report
        </Text>
      </View>
      <DashboardFigures homeData={homeData} maxColumns={isSideBySide ? 2 : 4} />
    </>
  );
  return (
    <ScrollView testID="dashboard" style={styles.screen} contentContainerStyle={styles.content}>
      {isSideBySide ? (
        <View style={styles.summaryRow}>
          <View style={{ width: bannerWidth }}>{banners}</View>
          <View style={styles.summaryFigures}>{figures}</View>
        </View>
      ) : (
        <>
          {banners}
          {figures}
        </>
      )}
      <Text style={styles.newOrders} role="heading" aria-level={2}>
        New Orders
      </Text>
      <OrderRows
        orders={orders}
        columns={orderColumns(layout)}
        shopType={shopType}
        newIds={newIds}
      />
    </ScrollView>
  );
}

type RowsProps = {
  orders: readonly MiniOrder[];
  columns: number;
  shopType: string;
  /** The orders that arrived since the last refresh, marked for a while. */
  newIds: ReadonlySet<string>;
};

/**
 * The newest orders in rows of `columns` cards: the cards of a row share its height, so that
 * rows never overlap and the gaps between them are even, whatever each card holds.
 */
function OrderRows({ orders, columns, shopType, newIds }: RowsProps) {
  const rows: MiniOrder[][] = [];
  for (let start = 0; start < orders.length; start += columns) {
    rows.push(orders.slice(start, start + columns));
  }
  return (
    <View testID="dashboard-orders" style={styles.rows}>
      {rows.map((row) => (
        <View key={row.map((order) => order.uniqueOrderId).join(' ')} style={styles.row}>
          {row.map((order) => (
            <View key={order.uniqueOrderId} style={styles.cell}>
              <MiniOrderBody
                order={order}
                shopType={shopType}
                isFilling
                isNew={newIds.has(order.uniqueOrderId)}
              />
            </View>
          ))}
          {Array.from({ length: columns - row.length }, (_, index) => (
            <View key={`empty-${index}`} style={styles.cell} />
          ))}
        </View>
      ))}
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
  content: { paddingBottom: spacing.tabBarClearance },
  summaryRow: { flexDirection: 'row', alignItems: 'flex-start' },
  sideBanner: { paddingLeft: spacing.m, paddingTop: spacing.m },
  summaryFigures: { flex: 1, paddingRight: spacing.xs },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    marginTop: spacing.s,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radii.full,
    backgroundColor: colors.badgeBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.s,
  },
  badgeIcon: { width: 20, height: 20 },
  headingText: {
    flexShrink: 1,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.semiBold,
    color: colors.text,
  },
  newOrders: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.bold,
    color: colors.text,
    paddingHorizontal: spacing.m,
    marginTop: spacing.m,
    marginBottom: spacing.xs,
  },
  rows: { paddingHorizontal: spacing.xs },
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexBasis: 0 },
});
