import type { ComponentType } from 'react';

import type { HomeTabName } from '../../navigation/types';
import { OrdersScreenBody } from '../../widgets/OrdersScreenBody';
import { ReportForm } from '../../widgets/ReportForm';
import { ComingSoonPage } from './ComingSoonPage';
import { DashboardScreen } from './DashboardScreen';
import { ContactScreen } from './help/ContactScreen';
import type { HomeTab } from './HomeTabBar';

/** A tab: its entry in the bar, its page, its name in links (none for HOME) and its title. */
export type TabPage = HomeTab & {
  page: ComponentType;
  name: HomeTabName | undefined;
  title: string;
};

/** The home screen's tabs, HOME first. */
export const homeTabs: readonly [TabPage, ...TabPage[]] = [
  {
    label: 'HOME',
    icon: require('../../../assets/icons/app_home.png'),
    page: DashboardScreen,
    name: undefined,
    title: 'Home',
  },
  {
    label: 'REPORT',
    icon: require('../../../assets/icons/app_report.png'),
    page: ReportForm,
    name: 'report',
    title: 'Report',
  },
  {
    label: 'ADS',
    icon: require('../../../assets/icons/app_ads.png'),
    page: ComingSoonPage,
    name: 'ads',
    title: 'Ads',
  },
  {
    label: 'HELP',
    icon: require('../../../assets/icons/app_help.png'),
    page: ContactScreen,
    name: 'help',
    title: 'Help',
  },
  {
    label: 'ORDERS',
    icon: require('../../../assets/icons/app_cart.png'),
    page: OrdersScreenBody,
    name: 'orders',
    title: 'Orders',
  },
];
