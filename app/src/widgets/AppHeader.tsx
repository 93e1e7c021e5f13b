import { getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import { pathForRoute } from '../navigation/linking';
import { colors } from '../theme/colors';
import { TitleBar } from './TitleBar';

/** The title bar of every screen stacked above the home screen, with its own actions. */
export function AppHeader({ navigation, route, options, back }: NativeStackHeaderProps) {
  // The back link carries the address of the screen beneath, as a link in a browser would.
  const state = navigation.getState();
  const beneath = state.routes[state.routes.findIndex((r) => r.key === route.key) - 1];
  return (
    <TitleBar
      title={getHeaderTitle(options, route.name)}
      back={back && { title: back.title, href: beneath && pathForRoute(beneath) }}
      onBack={back !== undefined ? navigation.goBack : undefined}
      actions={options.headerRight?.({ tintColor: colors.onBrand, canGoBack: back !== undefined })}
    />
  );
}
