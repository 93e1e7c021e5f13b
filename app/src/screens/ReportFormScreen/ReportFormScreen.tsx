import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { ReportForm } from '../../widgets/ReportForm';

/** The menu's report page: the report form under its own title bar. */
export function ReportFormScreen() {
  return (
    <View style={styles.screen}>
      <ReportForm />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
