import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontWeights } from '../theme/type';
import type { FailedFieldProps } from '../hooks/useFirstFailedField';

type Props = {
  /** The bold label above the field; also the field's accessibility label. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** Shown under the field (`testID` + "-error") when not null. */
  error?: string | null;
  /** Asks for a numeric keyboard; the text itself is not checked. */
  isNumeric?: boolean;
  /** A field of this many lines instead of one. */
  lines?: number;
  style?: StyleProp<ViewStyle>;
  /** How a failed save finds the field again (its place, its input). */
  find?: FailedFieldProps;
};

/** A bold label over an outlined text field; a failed check reddens the field and shows why. */
export function FormTextField(props: Props) {
  const { label, error = null, lines } = props;
  return (
    <View style={props.style} onLayout={props.find?.onLayout}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={props.find?.holdInput}
        testID={props.testID}
        accessibilityLabel={label}
        mode="outlined"
        dense
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType={props.isNumeric === true ? 'numeric' : 'default'}
        multiline={lines !== undefined}
        numberOfLines={lines}
        error={error !== null}
        style={[styles.input, lines !== undefined && { minHeight: 24 * lines }]}
      />
      {error !== null ? (
        <HelperText type="error" testID={`${props.testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: fontWeights.bold, color: colors.textStrong, marginBottom: spacing.xs },
  input: { backgroundColor: colors.surface },
});
