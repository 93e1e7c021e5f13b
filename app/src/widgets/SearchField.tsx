import { memo } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from '../theme/colors';

type Props = {
  /** The field's test id; its clear button's is this + "-clear". */
  testID: string;
  placeholder: string;
  text: string;
  /** Whether a search narrows the list: the field then offers to clear it. */
  hasQuery: boolean;
  onChangeText: (text: string) => void;
  onClear: () => void;
  isDense?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A list's search field, left as it is while the list's pages arrive. */
export const SearchField = memo(function SearchField(props: Props) {
  const { testID, hasQuery, onClear } = props;
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      dense={props.isDense}
      placeholder={props.placeholder}
      value={props.text}
      onChangeText={props.onChangeText}
      style={[styles.field, props.style]}
      left={<TextInput.Icon icon="magnify" accessibilityLabel="Search" />}
      right={
        hasQuery ? (
          <TextInput.Icon
            icon="close"
            testID={`${testID}-clear`}
            accessibilityLabel="Clear search"
            onPress={onClear}
          />
        ) : undefined
      }
    />
  );
});

const styles = StyleSheet.create({
  field: { backgroundColor: colors.surface },
});
