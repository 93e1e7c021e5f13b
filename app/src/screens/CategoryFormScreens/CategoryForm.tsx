import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CategoryFormValues } from '../../controllers/forms/categoryForm';
import { FormScrollView } from '../../platform/keyboard';
import { FormActiveSwitch } from '../../widgets/FormActiveSwitch';
import { FormSaveButton } from '../../widgets/FormSaveButton';
import { FormTextField } from '../../widgets/FormTextField';
import { useFirstFailedField } from '../../hooks/useFirstFailedField';
import { useReadableColumn } from '../../hooks/wideLayout';
import { spacing } from '../../theme/spacing';

type Props = {
  initial: CategoryFormValues;
  buttonLabel: string;
  buttonIcon: 'plus' | 'check';
  /** Sends the form; resolves when the request has ended, whatever its outcome. */
  onSave: (values: CategoryFormValues) => Promise<void>;
};

const FIELDS_IN_ORDER = ['name'] as const;

/** The add and edit forms of a category; validates only when its button is pressed. */
export function CategoryForm({ initial, buttonLabel, buttonIcon, onSave }: Props) {
  const readableColumn = useReadableColumn();
  const [values, setValues] = useState(initial);
  const [nameError, setNameError] = useState<string | null>(null);
  const { holdPage, fieldProps, showFirstFailed } = useFirstFailedField(FIELDS_IN_ORDER);

  const set = <K extends keyof CategoryFormValues>(key: K, value: CategoryFormValues[K]) =>
    setValues((old) => ({ ...old, [key]: value }));

  const isValid = (): boolean => {
    const error = values.name === '' ? 'Category name is required' : null;
    setNameError(error);
    showFirstFailed({ name: error });
    return error === null;
  };

  const field = (key: 'name' | 'sortNumber' | 'openTime' | 'closeTime', label: string) => (
    <FormTextField
      testID={`category-${key}`}
      label={label}
      value={values[key]}
      onChangeText={(text) => set(key, text)}
      error={key === 'name' ? nameError : null}
      isNumeric={key === 'sortNumber'}
      style={key === 'name' ? undefined : styles.gap}
      find={fieldProps(key)}
    />
  );

  return (
    <FormScrollView ref={holdPage} contentContainerStyle={[styles.page, readableColumn]}>
      {field('name', 'Category Name')}
      {field('sortNumber', 'Sort Number')}
      {field('openTime', 'Open Time')}
      {field('closeTime', 'Close Time')}
      <FormActiveSwitch
        testID="category-isActive"
        value={values.isActive}
        onValueChange={(on) => set('isActive', on)}
        style={styles.gap}
      />
      <FormSaveButton
        testID="category-save"
        label={buttonLabel}
        icon={buttonIcon}
        busyIcon="sync"
        isValid={isValid}
        onSave={() => onSave(values)}
        style={styles.gap}
      />
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.formInset, paddingBottom: spacing.formEnd },
  gap: { marginTop: spacing.formInset },
});
