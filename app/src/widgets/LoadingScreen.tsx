import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { Spinner } from './Spinner';

type Props = { testID?: string; style?: StyleProp<ViewStyle> };

/**
 * A screen whose content is on its way: the app's one spinner, large, in the middle. It is in the
 * app colour's dark shade, which stands out on white where the amber does not.
 */
export function LoadingScreen({ testID = 'screen-loading', style }: Props) {
  return (
    <View style={[styles.screen, style]}>
      <Spinner testID={testID} color={colors.brandDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
