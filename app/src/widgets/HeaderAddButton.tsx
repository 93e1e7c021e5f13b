import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

type Props = { onPress: () => void; testID: string; gapAfter?: number };

/** The title bar's white "Add" text button with its plus icon. */
export function HeaderAddButton({ onPress, testID, gapAfter = 0 }: Props) {
  return (
    <Button
      testID={testID}
      icon="plus"
      textColor="white"
      labelStyle={styles.label}
      style={{ marginRight: gapAfter }}
      onPress={onPress}
    >
      Add
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { color: 'white', fontWeight: 'bold' },
});
