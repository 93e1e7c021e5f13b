import { StyleSheet, View } from 'react-native';
import { IconButton, Switch, Text } from 'react-native-paper';

import type { Variant } from '../models/Variant';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontWeights } from '../theme/type';
import { PriceLine } from './PriceLine';
import { priceText } from '../utils/priceText';
import { ICON_HIT_SLOP } from '../platform/targets';

type Props = {
  variant: Variant;
  onToggle: () => void;
  onEdit: () => void;
};

/**
 * One priced variant with its switch and edit button (product cards, edit-product screen); the
 * two controls go below the name where both do not fit beside it.
 */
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
      <View style={styles.controls}>
        <Switch
          testID={`variant-${variant.id}-switch`}
          accessibilityLabel={`Switch ${variant.name}`}
          value={variant.isActive === 1}
          onValueChange={onToggle}
          color={colors.success}
        />
        <IconButton
          hitSlop={ICON_HIT_SLOP}
          testID={`variant-${variant.id}-edit`}
          accessibilityLabel={`Edit ${variant.name}`}
          icon="pencil"
          iconColor={colors.edit}
          onPress={onEdit}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: spacing.xs,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: fontWeights.bold, color: colors.textStrong },
  bold: { fontWeight: fontWeights.bold, color: colors.textStrong },
  regular: { fontWeight: fontWeights.regular, color: colors.textStrong },
});
