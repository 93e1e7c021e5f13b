import { StyleSheet, View } from 'react-native';
import { IconButton, Switch, Text } from 'react-native-paper';

import type { Variant } from '../models/Variant';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontWeights } from '../theme/type';
import { PriceLine } from './PriceLine';
import { priceText } from './priceText';

type Props = {
  variant: Variant;
  onToggle: () => void;
  onEdit: () => void;
};

/** One priced variant with its switch and edit button (product cards, edit-product screen). */
export function VariantRow({ variant, onToggle, onEdit }: Props) {
  const price = priceText('variant', variant);
  return (
    <View style={styles.row} testID={`variant-${variant.id}`}>
      <View style={styles.texts}>
        <Text style={styles.name}>{variant.name}</Text>
        {price !== null ? (
          <PriceLine
            testID={`variant-${variant.id}-price`}
            price={price}
            style={styles.bold}
            plainStyle={styles.regular}
          />
        ) : null}
      </View>
      <Switch
        testID={`variant-${variant.id}-switch`}
        accessibilityLabel={`Switch ${variant.name}`}
        value={variant.isActive === 1}
        onValueChange={onToggle}
        color={colors.success}
      />
      <IconButton
        testID={`variant-${variant.id}-edit`}
        accessibilityLabel={`Edit ${variant.name}`}
        icon="pencil"
        iconColor={colors.edit}
        onPress={onEdit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs },
  texts: { flex: 1 },
  name: { fontWeight: fontWeights.bold, color: colors.textStrong },
  bold: { fontWeight: fontWeights.bold, color: colors.textStrong },
  regular: { fontWeight: fontWeights.regular, color: colors.textStrong },
});
