import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Constants } from '../utils/Constants';

type Props = { testID?: string };

/** A screen whose content is on its way: a spinner in the app colour, in the middle. */
export function LoadingScreen({ testID = 'screen-loading' }: Props) {
  return (
    <View style={styles.screen}>
      <ActivityIndicator
        testID={testID}
        accessibilityLabel="Loading"
        color={Constants.color}
        size="large"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
