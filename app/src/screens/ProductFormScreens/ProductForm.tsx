import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Switch, Text } from 'react-native-paper';

import type { ProductFormDraft, ProductFormValues } from '../../controllers/forms/productForm';
import type { ProductCategory } from '../../models/ProductCategory';
import { type PickedPicture, useImagePicker } from '../../platform/imagePicker';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { fontWeights } from '../../theme/type';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { FormScaffold } from '../../widgets/FormScaffold';
import { Dropdown, type DropdownEntry } from '../../widgets/Dropdown';

/** The values as the form holds them, with a picture it can show. */
type Draft = ProductFormDraft<PickedPicture>;

type Props = {
  initial: Draft;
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

/** The checked fields, top to bottom: a failed save shows the first that failed. */
const CHECKED = ['name', 'category', 'mrp'] as const;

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

/** The add and edit forms of a product; validates only when its button is pressed. */
export function ProductForm(props: Props) {
  const { categories, ownCategory } = props;
  const picker = useImagePicker();

  // Until one is chosen, the first category offered stands.
  const categoryOf = (values: Draft) => values.categoryId ?? categories[0]?.id ?? null;

  const check = (values: Draft) => {
    const found: Partial<Record<(typeof CHECKED)[number], string>> = {};
    if (values.name === '') found.name = 'Product name is required';
    if (props.isMrpRequired && values.type === 'single' && values.mrp === '') {
      // "Mrp", not "MRP" (sic): the message the shops know.
      found.mrp = 'Mrp is required';
    }
    if (categoryOf(values) === null) found.category = 'Add a category first';
    return found;
  };

  const updateProduct = async (values: Draft) => {
    const categoryId = categoryOf(values);
    if (categoryId !== null) await props.onSave({ ...values, categoryId });
  };

  return (
    <FormScaffold
      initial={props.initial}
      idPrefix="product"
      check={check}
      checkedInOrder={CHECKED}
      gap={spacing.m}
      button={{ label: props.buttonLabel, icon: 'check', busyIcon: 'refresh' }}
      onSave={updateProduct}
      after={(values) => (values.type === 'variant' ? props.variantsSection : null)}
    >
      {({ values, set, errors, textField, find, gap }) => {
        const categoryId = categoryOf(values);
        const chosen = categories.find((c) => c.id === categoryId);
        let categoryShown: string;
        if (chosen !== undefined) categoryShown = chosen.name;
        else if (ownCategory !== null && ownCategory.id === categoryId) {
          categoryShown = ownCategory.name;
        } else if (categories.length === 0) {
          categoryShown = 'No categories yet — add one under Categories';
        } else categoryShown = '';

        const _getImage = async () => {
          try {
            const picked = await picker.pickFromGallery();
            if (picked !== null) set('picture', picked);
          } catch (error) {
            HelperFunctions.errorMessage(error);
          }
        };

        const picture: ImageSource | number =
          values.picture !== null ? { uri: values.picture.uri } : props.defaultPicture;

        return (
          <>
            {textField('name', 'Product Name')}
            <View style={gap}>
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
            <View style={gap} onLayout={find('category').onLayout}>
              <Text style={styles.label}>Category</Text>
              <Dropdown
                holdInput={find('category').holdInput}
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
              style={[gap, styles.pictureRow]}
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
                {textField('mrp', 'MRP', { isNumeric: true })}
                {textField('salePrice', 'Sale Price', { isNumeric: true })}
              </>
            ) : null}
            {textField('sortNumber', 'Sort Number', { isNumeric: true })}
            {textField('stockCount', 'Stock Count', { isNumeric: true })}
            {textField('openTime', 'Open Time')}
            {textField('closeTime', 'Close Time')}
            {textField('description', 'Description', { lines: 3 })}
            {switchRows.map((row, index) => (
              <View key={index} style={[gap, styles.switchRow]}>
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
          </>
        );
      }}
    </FormScaffold>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: fontWeights.bold, color: colors.textStrong, marginBottom: spacing.xs },
  pictureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picture: { width: 60, height: 60, borderRadius: radii.xs, backgroundColor: colors.pictureEmpty },
  // Two switches a row, or one where two do not fit.
  switchRow: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.s },
  switchCell: {
    flexGrow: 1,
    flexBasis: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: spacing.l,
  },
});
