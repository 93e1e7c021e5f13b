import type { VariantFormValues } from '../../controllers/forms/variantForm';
import { spacing } from '../../theme/spacing';
import { FormActiveSwitch } from '../../widgets/FormActiveSwitch';
import { FormScaffold } from '../../widgets/FormScaffold';

type Props = {
  initial: VariantFormValues;
  buttonLabel: string;
  /** Sends the form; resolves when the request has ended, whatever its outcome. */
  onSave: (values: VariantFormValues) => Promise<void>;
};

const CHECKED = ['name'] as const;

/** The add and edit forms of a variant; validates only when its button is pressed. */
export function VariantForm({ initial, buttonLabel, onSave }: Props) {
  return (
    <FormScaffold
      initial={initial}
      idPrefix="variant"
      check={(v) => (v.name === '' ? { name: 'Variant name is required' } : {})}
      checkedInOrder={CHECKED}
      gap={spacing.m}
      button={{ label: buttonLabel, icon: 'check', busyIcon: 'refresh' }}
      onSave={onSave}
    >
      {(form) => (
        <>
          {form.textField('name', 'Variant Name')}
          {form.textField('mrp', 'MRP', { isNumeric: true })}
          {form.textField('salePrice', 'Sale Price', { isNumeric: true })}
          <FormActiveSwitch
            testID="variant-isActive"
            value={form.values.isActive}
            onValueChange={(on) => form.set('isActive', on)}
            style={form.gap}
          />
        </>
      )}
    </FormScaffold>
  );
}
