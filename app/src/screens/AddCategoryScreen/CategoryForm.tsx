/*
 * Holds the fields of a category as they are typed and passes them to `onSave` when the button is
 * pressed and the name is filled in. The form sends nothing itself and shows no outcome: the
 * calling screen supplies the starting values, the button's look and the request. While that
 * request runs, the button is disabled.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, Switch, TextInput } from 'react-native-paper';

import { Constants, Palette } from '../../utils/Constants';

/** What the category form holds. */
export type CategoryFormValues = {
  name: string;
  /**
   * Kept as typed text, like the times; the numeric keyboard is only a hint and nothing here
   * checks the content.
   */
  sortNumber: string;
  openTime: string;
  closeTime: string;
  isActive: boolean;
};

type Props = {
  initial: CategoryFormValues;
  buttonLabel: string;
  /**
   * Shown while idle; during a save the refresh icon takes its place.
   */
  buttonIcon: 'plus' | 'check';
  /** Sends the form; resolves when the request has ended, whatever its outcome. */
  onSave: (values: CategoryFormValues) => Promise<void>;
};

/** The add and edit forms of a category; validates only when its button is pressed. */
export function CategoryForm({ initial, buttonLabel, buttonIcon, onSave }: Props) {
  // `initial` is read on the first render only, so passing other values later does not change a
  // form already on screen.
  const [values, setValues] = useState(initial);
  const [nameError, setNameError] = useState<string | null>(null);
  const [isSaving, setIsSaving] = useState(false);

  // Builds on the previous state rather than the rendered one, so two changes in one batch both
  // survive. The type parameter ties each key to its own value type, such as a boolean for
  // `isActive`.
  const set = <K extends keyof CategoryFormValues>(key: K, value: CategoryFormValues[K]) =>
    setValues((old) => ({ ...old, [key]: value }));

  const save = async () => {
    const error = values.name === '' ? 'Category name is required' : null;
    // Set on success as well, since null is what removes the message of an earlier attempt.
    setNameError(error);
    if (error !== null) return;
    setIsSaving(true);
    try {
      await onSave(values);
    } finally {
      // Runs even if `onSave` rejects; otherwise the button would stay disabled for good.
      setIsSaving(false);
    }
  };

  // A plain function returning elements, not a component: a component defined here would be a new
  // type on each render, and its input would be remounted and lose focus at every keystroke.
  const field = (key: 'name' | 'sortNumber' | 'openTime' | 'closeTime', label: string) => (
    <View style={key === 'name' ? undefined : styles.gap}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`category-${key}`}
        accessibilityLabel={label}
        mode="outlined"
        dense
        value={values[key]}
        onChangeText={(text) => set(key, text)}
        keyboardType={key === 'sortNumber' ? 'numeric' : 'default'}
        style={styles.input}
      />
      {key === 'name' && nameError !== null ? (
        <HelperText type="error" testID="category-name-error">
          {nameError}
        </HelperText>
      ) : null}
    </View>
  );

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {field('name', 'Category Name')}
      {field('sortNumber', 'Sort Number')}
      {field('openTime', 'Open Time')}
      {field('closeTime', 'Close Time')}
      <View style={[styles.gap, styles.switchRow]}>
        <Switch
          testID="category-isActive"
          accessibilityLabel="Active"
          value={values.isActive}
          onValueChange={(on) => set('isActive', on)}
          color={Palette.green500}
        />
      </View>
      <Button
        testID="category-save"
        mode="contained"
        icon={isSaving ? 'refresh' : buttonIcon}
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
  gap: { marginTop: 15 },
  label: { fontWeight: 'bold', color: Palette.grey900, marginBottom: 4 },
  input: { backgroundColor: 'white' },
  switchRow: { flexDirection: 'row' },
  buttonLabel: { fontWeight: 'bold' },
});
