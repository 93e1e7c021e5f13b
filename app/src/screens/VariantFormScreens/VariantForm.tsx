import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { VariantFormValues } from '../../controllers/forms/variantForm';
import { FormScrollView } from '../../platform/keyboard';
import { FormActiveSwitch } from '../../widgets/FormActiveSwitch';
import { FormSaveButton } from '../../widgets/FormSaveButton';
import { FormTextField } from '../../widgets/FormTextField';
import { useFirstFailedField } from '../../hooks/useFirstFailedField';
import { useReadableColumn } from '../../hooks/wideLayout';
import { spacing } from '../../theme/spacing';

type Props = {
  initial: VariantFormValues;
  buttonLabel: string;
  /** Sends the form; resolves when the request has ended, whatever its outcome. */
  onSave: (values: VariantFormValues) => Promise<void>;
};

/** The add and edit forms of a variant; validates only when its button is pressed. */
const FIELDS_IN_ORDER = ['name'] as const;

export function VariantForm({ initial, buttonLabel, onSave }: Props) {
  const readableColumn = useReadableColumn();
  const [values, setValues] = useState(initial);
  const [nameError, setNameError] = useState<string | null>(null);
  const { holdPage, fieldProps, showFirstFailed } = useFirstFailedField(FIELDS_IN_ORDER);

  const set = <K extends keyof VariantFormValues>(key: K, value: VariantFormValues[K]) =>
    setValues((old) => ({ ...old, [key]: value }));

  const isValid = (): boolean => {
    const error = values.name === '' ? 'Variant name is required' : null;
    setNameError(error);
    showFirstFailed({ name: error });
    return error === null;
  };

  const field = (key: 'name' | 'mrp' | 'salePrice', label: string, isNumeric: boolean) => (
    <FormTextField
      testID={`variant-${key}`}
      label={label}
      value={values[key]}
      onChangeText={(text) => set(key, text)}
      error={key === 'name' ? nameError : null}
      isNumeric={isNumeric}
      style={styles.gap}
      find={fieldProps(key)}
    />
  );

  return (
    <FormScrollView ref={holdPage} contentContainerStyle={[styles.page, readableColumn]}>
      {field('name', 'Variant Name', false)}
      {field('mrp', 'MRP', true)}
      {field('salePrice', 'Sale Price', true)}
      <FormActiveSwitch
        testID="variant-isActive"
        value={values.isActive}
        onValueChange={(on) => set('isActive', on)}
        style={styles.gap}
      />
      <FormSaveButton
        testID="variant-save"
        label={buttonLabel}
        icon="check"
        busyIcon="refresh"
        isValid={isValid}
        onSave={() => onSave(values)}
        style={styles.gap}
      />
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.formInset, paddingBottom: spacing.formEnd },
  gap: { marginTop: spacing.m },
});
