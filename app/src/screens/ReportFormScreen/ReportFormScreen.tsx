import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { ReportForm } from './ReportForm';

/** The menu's report page: the report form under its own title bar. */
export function ReportFormScreen({ navigation }: ScreenProps<'ReportForm'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Report Form' });
  }, [navigation]);
  return (
    <View style={styles.screen}>
      <ReportForm />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
