import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme/colors';
import { fontWeights } from '../theme/type';
import { FilledButton } from './FilledButton';

type Props = { fontSize: number; onAdd: () => void; testID?: string };

/** The green "Variants" heading with its "Add" button. */
export function VariantsHeading({ fontSize, onAdd, testID }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { fontSize }]}>Variants</Text>
      <FilledButton
        testID={testID}
        accessibilityLabel="Add variant"
        tone="success"
        icon="plus"
        isCompact
        onPress={onAdd}
      >
        Add
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.success, fontWeight: fontWeights.bold, flex: 1 },
});
