import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../../utils/Constants';

type Props = { fontSize: number; onAdd: () => void; testID?: string };

/** The green "Variants" heading with its "Add" button. */
export function VariantsHeading({ fontSize, onAdd, testID }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { fontSize }]}>Variants</Text>
      <Button
        testID={testID}
        accessibilityLabel="Add variant"
        mode="contained"
        icon="plus"
        buttonColor={Palette.green500}
        textColor="white"
        compact
        onPress={onAdd}
      >
        Add
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Palette.green500, fontWeight: 'bold', flex: 1 },
});
