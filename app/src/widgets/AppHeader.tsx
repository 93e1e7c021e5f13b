import { getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import { colors } from '../theme/colors';
import { TitleBar } from './TitleBar';

/** The title bar of every screen stacked above the home screen, with its own actions. */
export function AppHeader({ navigation, route, options, back }: NativeStackHeaderProps) {
  return (
    <TitleBar
      title={getHeaderTitle(options, route.name)}
      back={back}
      onBack={back !== undefined ? navigation.goBack : undefined}
      actions={options.headerRight?.({ tintColor: colors.onBrand, canGoBack: back !== undefined })}
    />
  );
}
