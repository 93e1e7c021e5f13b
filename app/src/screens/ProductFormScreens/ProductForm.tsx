import { Image, type ImageSource } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Switch, Text } from 'react-native-paper';

import type { ProductFormDraft, ProductFormValues } from '../../controllers/forms/productForm';
import type { ProductCategory } from '../../models/ProductCategory';
import { type PickedPicture, useImagePicker } from '../../platform/imagePicker';
import { FormScrollView } from '../../platform/keyboard';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontWeights } from '../../theme/type';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { FormSaveButton } from '../../widgets/FormSaveButton';
import { FormTextField } from '../../widgets/FormTextField';
import { Dropdown, type DropdownEntry } from '../../widgets/Dropdown';
import { useFirstFailedField } from '../../hooks/useFirstFailedField';
import { useReadableColumn } from '../../hooks/wideLayout';

type Props = {
  initial: ProductFormDraft<PickedPicture>;
  /** The categories offered (the products store's). */
  categories: readonly ProductCategory[];
  /** The edited product's own category, shown when it is not among those offered. */
  ownCategory: ProductCategory | null;
  /** The picture shown while none is picked. */
  defaultPicture: ImageSource | number;
  isMrpRequired: boolean;
  buttonLabel: string;
  /** Sends the form; resolves when the request has ended, whatever its outcome. */
  onSave: (values: ProductFormValues<PickedPicture>) => Promise<void>;
  /** Shown under the button while the type is "variant". */
  variantsSection?: ReactNode;
};

type Errors = { name?: string; mrp?: string; category?: string };

/** The checked fields, top to bottom: a failed save shows the first that failed. */
const FIELDS_IN_ORDER = ['name', 'category', 'mrp'] as const;

const typeEntries: readonly DropdownEntry<string>[] = [
  { label: 'Single', value: 'single' },
  { label: 'Variant', value: 'variant' },
];

type SwitchKey = 'isActive' | 'isVeg' | 'isNew' | 'isRecommended' | 'isSchedule' | 'isStock';
const switchRows: readonly (readonly [SwitchKey, string])[][] = [
  [
    ['isActive', 'Status'],
    ['isVeg', 'Veg'],
  ],
  [
    ['isNew', 'New'],
    ['isRecommended', 'Recommended'],
  ],
  [
    ['isSchedule', 'Schedule'],
    ['isStock', 'Stock'],
  ],
];

type TextKey =
  | 'name'
  | 'mrp'
  | 'salePrice'
  | 'sortNumber'
  | 'stockCount'
  | 'openTime'
  | 'closeTime'
  | 'description';

/** The add and edit forms of a product; validates only when its button is pressed. */
export function ProductForm(props: Props) {
  const readableColumn = useReadableColumn();
  const { categories, ownCategory } = props;
  const picker = useImagePicker();
  const [values, setValues] = useState<ProductFormDraft<PickedPicture>>(props.initial);
  const [errors, setErrors] = useState<Errors>({});
  const { holdPage, fieldProps, showFirstFailed } = useFirstFailedField(FIELDS_IN_ORDER);

  const set = <K extends keyof ProductFormDraft<PickedPicture>>(
    key: K,
    value: ProductFormDraft<PickedPicture>[K],
  ) => setValues((old) => ({ ...old, [key]: value }));

  const categoryId = values.categoryId ?? categories[0]?.id ?? null;
  const chosen = categories.find((c) => c.id === categoryId);
  let categoryShown: string;
  if (chosen !== undefined) categoryShown = chosen.name;
  else if (ownCategory !== null && ownCategory.id === categoryId) categoryShown = ownCategory.name;
  else if (categories.length === 0) categoryShown = 'No categories yet — add one under Categories';
  else categoryShown = '';

  const _getImage = async () => {
    try {
      const picked = await picker.pickFromGallery();
      if (picked !== null) set('picture', picked);
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
  };

  const isValid = (): boolean => {
    const found: Errors = {};
    if (values.name === '') found.name = 'Product name is required';
    if (props.isMrpRequired && values.type === 'single' && values.mrp === '') {
      found.mrp = 'Mrp is required';
    }
    if (categoryId === null) found.category = 'Add a category first';
    setErrors(found);
    showFirstFailed(found);
    return Object.keys(found).length === 0;
  };

  const updateProduct = async () => {
    if (categoryId !== null) await props.onSave({ ...values, categoryId });
  };

  const field = (
    key: TextKey,
    label: string,
    extra: Partial<{ isNumeric: boolean; lines: number }> = {},
  ) => (
    <FormTextField
      testID={`product-${key}`}
      label={label}
      value={values[key]}
      onChangeText={(text) => set(key, text)}
      error={key === 'name' || key === 'mrp' ? errors[key] : undefined}
      isNumeric={extra.isNumeric}
      lines={extra.lines}
      style={styles.gap}
      find={fieldProps(key)}
    />
  );

  const picture: ImageSource | number =
    values.picture !== null ? { uri: values.picture.uri } : props.defaultPicture;

  return (
    <FormScrollView ref={holdPage} contentContainerStyle={[styles.page, readableColumn]}>
      {field('name', 'Product Name')}
      <View style={styles.gap}>
        <Text style={styles.label}>Product Type</Text>
        <Dropdown
          testID="product-type"
          name="Product Type"
          entries={typeEntries}
          chosen={values.type}
          shown={typeEntries.find((e) => e.value === values.type)?.label ?? values.type}
          onSelect={(type) => set('type', type)}
        />
      </View>
      <View style={styles.gap} onLayout={fieldProps('category').onLayout}>
        <Text style={styles.label}>Category</Text>
        <Dropdown
          holdInput={fieldProps('category').holdInput}
          testID="product-category"
          name="Category"
          entries={categories.map((c) => ({ label: c.name, value: c.id }))}
          chosen={categoryId ?? undefined}
          shown={categoryShown}
          isMuted={chosen === undefined && categories.length === 0}
          hasError={errors.category !== undefined}
          onSelect={(id) => set('categoryId', id)}
        />
        {errors.category !== undefined ? (
          <HelperText type="error" testID="product-category-error">
            {errors.category}
          </HelperText>
        ) : null}
      </View>
      <Pressable
        testID="product-picture"
        accessibilityRole="button"
        onPress={() => void _getImage()}
        style={[styles.gap, styles.pictureRow]}
      >
        <Text style={styles.label}>Choose Image</Text>
        <Image
          testID="product-picture-image"
          accessibilityLabel="The product's picture"
          source={picture}
          style={styles.picture}
          contentFit="cover"
        />
      </Pressable>
      {values.type === 'single' ? (
        <>
          {field('mrp', 'MRP', { isNumeric: true })}
          {field('salePrice', 'Sale Price', { isNumeric: true })}
        </>
      ) : null}
      {field('sortNumber', 'Sort Number', { isNumeric: true })}
      {field('stockCount', 'Stock Count', { isNumeric: true })}
      {field('openTime', 'Open Time')}
      {field('closeTime', 'Close Time')}
      {field('description', 'Description', { lines: 3 })}
      {switchRows.map((row, index) => (
        <View key={index} style={[styles.gap, styles.switchRow]}>
          {row.map(([key, label]) => (
            <View key={key} style={styles.switchCell}>
              <Text style={styles.label}>{label}</Text>
              <Switch
                testID={`product-${key}`}
                accessibilityLabel={label}
                value={values[key]}
                onValueChange={(on) => set(key, on)}
                color={colors.success}
              />
            </View>
          ))}
        </View>
      ))}
      <FormSaveButton
        testID="product-save"
        label={props.buttonLabel}
        icon="check"
        busyIcon="refresh"
        isValid={isValid}
        onSave={updateProduct}
        style={styles.gap}
      />
      {values.type === 'variant' ? props.variantsSection : null}
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.formInset, paddingBottom: spacing.formEnd },
  gap: { marginTop: spacing.m },
  label: { fontWeight: fontWeights.bold, color: colors.textStrong, marginBottom: spacing.xs },
  pictureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picture: { width: 60, height: 60, borderRadius: 4, backgroundColor: colors.pictureEmpty },
  // Two switches a row, or one where two do not fit.
  switchRow: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.s },
  switchCell: {
    flexGrow: 1,
    flexBasis: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: spacing.lPlus,
  },
});
