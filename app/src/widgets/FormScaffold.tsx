import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { type FailedFieldProps, useFirstFailedField } from '../hooks/useFirstFailedField';
import { useReadableColumn } from '../hooks/wideLayout';
import { FormScrollView } from '../platform/keyboard';
import { spacing } from '../theme/spacing';
import { FormSaveButton } from './FormSaveButton';
import { FormTextField } from './FormTextField';

/** The keys of the values that a text field holds. */
type TextKey<Values> = {
  [K in keyof Values]: Values[K] extends string ? K : never;
}[keyof Values] &
  string;

/** What a form draws its controls with. */
export type FormParts<Values, Checked extends string> = {
  values: Values;
  set: <K extends keyof Values>(key: K, value: Values[K]) => void;
  /** The messages of the checks that failed at the last press of the button. */
  errors: Partial<Record<Checked, string>>;
  /**
   * A bold label over a text field bound to `key`, its message under it when its check failed;
   * its test id is the form's prefix, "-" and the key.
   */
  textField: (
    key: TextKey<Values>,
    label: string,
    options?: { isNumeric?: boolean; lines?: number; isAtTop?: boolean },
  ) => ReactNode;
  /** How a checked control that is no text field is found again (see `useFirstFailedField`). */
  find: (key: Checked) => FailedFieldProps;
  /** The gap above each control. */
  gap: ViewStyle;
};

type Props<Values, Checked extends string> = {
  initial: Values;
  /** Before each test id: "category" gives "category-name" and "category-save". */
  idPrefix: string;
  /** The checks the button runs, by field: the message of each that fails. */
  check: (values: Values) => Partial<Record<Checked, string>>;
  /** The checked fields, top to bottom: a failed save shows the first that failed. */
  checkedInOrder: readonly Checked[];
  /** The gap between controls, from the theme's spacing. */
  gap: number;
  button: { label: string; icon: 'check' | 'plus'; busyIcon: 'refresh' | 'sync' };
  /** Sends the form; resolves when the request has ended, whatever its outcome. */
  onSave: (values: Values) => Promise<void>;
  /** The controls above the button. */
  children: (form: FormParts<Values, Checked>) => ReactNode;
  /** What stands under the button, if anything. */
  after?: (values: Values) => ReactNode;
};

/**
 * A form's page: its values, its checks (run only when the button is pressed; a failed one
 * shows its message and the page brings the first failed field into view and focus), and the
 * button that stays disabled while a save is under way.
 */
export function FormScaffold<Values, Checked extends string>(props: Props<Values, Checked>) {
  const { check, checkedInOrder, idPrefix, onSave } = props;
  const readableColumn = useReadableColumn();
  const [values, setValues] = useState(props.initial);
  const [errors, setErrors] = useState<Partial<Record<Checked, string>>>({});
  const { holdPage, fieldProps, showFirstFailed } = useFirstFailedField(checkedInOrder);
  const gap = useMemo(() => ({ marginTop: props.gap }), [props.gap]);

  const set = <K extends keyof Values>(key: K, value: Values[K]) =>
    setValues((old) => ({ ...old, [key]: value }));

  const isValid = (): boolean => {
    const found = check(values);
    setErrors(found);
    showFirstFailed(found);
    return !Object.values(found).some((message) => typeof message === 'string');
  };

  const textField: FormParts<Values, Checked>['textField'] = (key, label, options = {}) => (
    <FormTextField
      testID={`${idPrefix}-${key}`}
      label={label}
      value={values[key] as string}
      onChangeText={(text) => set(key, text as Values[typeof key])}
      error={(errors as Partial<Record<string, string>>)[key] ?? null}
      isNumeric={options.isNumeric}
      lines={options.lines}
      style={options.isAtTop === true ? undefined : gap}
      find={fieldProps(key)}
    />
  );

  return (
    <FormScrollView ref={holdPage} contentContainerStyle={[styles.page, readableColumn]}>
      {props.children({ values, set, errors, textField, find: fieldProps, gap })}
      <FormSaveButton
        testID={`${idPrefix}-save`}
        label={props.button.label}
        icon={props.button.icon}
        busyIcon={props.button.busyIcon}
        isValid={isValid}
        onSave={() => onSave(values)}
        style={gap}
      />
      {props.after?.(values)}
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.l, paddingBottom: spacing.formEnd },
});
