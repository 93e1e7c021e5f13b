import type { CategoryFormValues } from '../../controllers/forms/categoryForm';
import { spacing } from '../../theme/spacing';
import { FormActiveSwitch } from '../../widgets/FormActiveSwitch';
import { FormScaffold } from '../../widgets/FormScaffold';

type Props = {
  initial: CategoryFormValues;
  buttonLabel: string;
  buttonIcon: 'plus' | 'check';
  /** Sends the form; resolves when the request has ended, whatever its outcome. */
  onSave: (values: CategoryFormValues) => Promise<void>;
};

const CHECKED = ['name'] as const;

/** The add and edit forms of a category; validates only when its button is pressed. */
export function CategoryForm({ initial, buttonLabel, buttonIcon, onSave }: Props) {
  return (
    <FormScaffold
      initial={initial}
      idPrefix="category"
      check={(v) => (v.name === '' ? { name: 'Category name is required' } : {})}
      checkedInOrder={CHECKED}
      gap={spacing.l}
      button={{ label: buttonLabel, icon: buttonIcon, busyIcon: 'sync' }}
      onSave={onSave}
    >
      {(form) => (
        <>
          {form.textField('name', 'Category Name', { isAtTop: true })}
          {form.textField('sortNumber', 'Sort Number', { isNumeric: true })}
          {form.textField('openTime', 'Open Time')}
          {form.textField('closeTime', 'Close Time')}
          <FormActiveSwitch
            testID="category-isActive"
            value={form.values.isActive}
            onValueChange={(on) => form.set('isActive', on)}
            style={form.gap}
          />
        </>
      )}
    </FormScaffold>
  );
}
