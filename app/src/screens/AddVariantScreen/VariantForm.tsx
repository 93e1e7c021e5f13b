/*
 * Collects a variant's name, two prices and active switch, and hands them to `onSave` once the
 * name is filled in. The add and edit screens differ only in the starting values, the label and
 * the request they pass in. Pressing the button runs the check, then locks the button until the
 * promise settles.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, Switch, TextInput } from 'react-native-paper';

import { Constants, Palette } from '../../utils/Constants';

/** What the variant form holds. */
export type VariantFormValues = { name: string; mrp: string; salePrice: string; isActive: boolean };

type Props = {
  /**
   * Copied into state on the first render; later changes of this prop are not picked up by a
   * mounted form.
   */
  initial: VariantFormValues;
  buttonLabel: string;
  /** Sends the form; resolves when the request has ended, whatever its outcome. */
  onSave: (values: VariantFormValues) => Promise<void>;
};

/** The add and edit forms of a variant; validates only when its button is pressed. */
export function VariantForm({ initial, buttonLabel, onSave }: Props) {
  const [values, setValues] = useState(initial);
  const [nameError, setNameError] = useState<string | null>(null);
  const [isSaving, setIsSaving] = useState(false);

  // Replaces one field and keeps the rest: setting `mrp` to '120' leaves name, sale price and
  // switch as they were. The updater form works from the latest state, even when several changes
  // are batched.
  const set = <K extends keyof VariantFormValues>(key: K, value: VariantFormValues[K]) =>
    setValues((old) => ({ ...old, [key]: value }));

  const save = async () => {
    // Only the name is required here. Both prices go to `onSave` as the text that was typed, empty
    // or not.
    const error = values.name === '' ? 'Variant name is required' : null;
    setNameError(error);
    // Stops before `isSaving` is set, so a refused form leaves the button ready for another press.
    if (error !== null) return;
    setIsSaving(true);
    try {
      // Must be awaited: without it `finally` would unlock the button while the request was still
      // running.
      await onSave(values);
    } finally {
      setIsSaving(false);
    }
  };

  // Called as a function so that the inputs keep their identity, and with it the focus, between
  // renders. `isNumeric` picks the keyboard and does not restrict the text; the error line can
  // appear under the name only.
  const field = (key: 'name' | 'mrp' | 'salePrice', label: string, isNumeric: boolean) => (
    <View style={styles.gap}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`variant-${key}`}
        accessibilityLabel={label}
        mode="outlined"
        dense
        value={values[key]}
        onChangeText={(text) => set(key, text)}
        keyboardType={isNumeric ? 'numeric' : 'default'}
        style={styles.input}
      />
      {key === 'name' && nameError !== null ? (
        <HelperText type="error" testID="variant-name-error">
          {nameError}
        </HelperText>
      ) : null}
    </View>
  );

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {field('name', 'Variant Name', false)}
      {field('mrp', 'MRP', true)}
      {field('salePrice', 'Sale Price', true)}
      <View style={[styles.gap, styles.switchRow]}>
        <Switch
          testID="variant-isActive"
          accessibilityLabel="Active"
          value={values.isActive}
          onValueChange={(on) => set('isActive', on)}
          color={Palette.green500}
        />
      </View>
      <Button
        testID="variant-save"
        mode="contained"
        icon={isSaving ? 'refresh' : 'check'}
        buttonColor={Constants.color}
        textColor="white"
        disabled={isSaving}
        onPress={() => void save()}
        style={styles.gap}
        labelStyle={styles.buttonLabel}
      >
        {buttonLabel}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15, paddingBottom: 40 },
  gap: { marginTop: 12 },
  label: { fontWeight: 'bold', color: Palette.grey900, marginBottom: 4 },
  input: { backgroundColor: 'white' },
  switchRow: { flexDirection: 'row' },
  buttonLabel: { fontWeight: 'bold' },
});
