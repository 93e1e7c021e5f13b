import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, IconButton, Switch, Text } from 'react-native-paper';

import type { Product } from '../../models/Product';
import type { Variant } from '../../models/Variant';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { PriceLine } from '../../widgets/PriceLine';
import { priceText } from '../../utils/priceText';
import { VariantRow } from '../../widgets/VariantRow';
import { VariantsHeading } from '../../widgets/VariantsHeading';
import { useIsNarrow } from '../../hooks/wideLayout';
import { ICON_HIT_SLOP } from '../../platform/targets';

type Props = {
  product: Product;
  onToggle: () => void;
  onEdit: () => void;
  onAddVariant: () => void;
  onToggleVariant: (variant: Variant) => void;
  onEditVariant: (variant: Variant) => void;
};

/**
 * One product of the products list, with its variants when it is sold in variants. Where the
 * card is narrow for its text, the name and prices take the card's width below the picture.
 */
export function ProductCard(props: Props) {
  const { product } = props;
  const isNarrow = useIsNarrow();
  const price = product.type === 'single' ? priceText('product', product.variants[0]) : null;
  const texts = (
    <View style={[styles.texts, isNarrow && styles.textsBelow]}>
      <Text style={styles.name}>{product.name}</Text>
      {price !== null ? (
        <PriceLine
          testID={`product-${product.id}-price`}
          price={price}
          style={price.struck === null ? styles.price : styles.smallPrice}
        />
      ) : null}
      <Text style={styles.category}>{`${product.category.name} - ${product.type}`}</Text>
    </View>
  );
  return (
    <Card style={styles.card} testID={`product-${product.id}`}>
      <View style={styles.top}>
        <Image
          source={{ uri: product.image }}
          accessibilityLabel={product.name}
          style={[styles.picture, isNarrow && styles.smallPicture]}
          contentFit="cover"
        />
        {isNarrow ? <View style={styles.spacer} /> : texts}
        <View style={styles.actions}>
          <Switch
            testID={`product-${product.id}-switch`}
            accessibilityLabel={`Switch ${product.name}`}
            value={product.isActive === 1}
            onValueChange={props.onToggle}
            color={colors.success}
          />
          <IconButton
            hitSlop={ICON_HIT_SLOP}
            testID={`product-${product.id}-edit`}
            accessibilityLabel={`Edit ${product.name}`}
            icon="pencil"
            iconColor={colors.edit}
            onPress={props.onEdit}
          />
        </View>
      </View>
      {isNarrow ? texts : null}
      {product.type === 'variant' ? (
        <View style={styles.variants}>
          <VariantsHeading
            fontSize={fontSizes.lead}
            onAdd={props.onAddVariant}
            testID={`product-${product.id}-add-variant`}
          />
          <Divider style={styles.divider} />
          {product.variants.map((variant) => (
            <VariantRow
              key={variant.id}
              variant={variant}
              onToggle={() => props.onToggleVariant(variant)}
              onEdit={() => props.onEditVariant(variant)}
            />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.s,
    marginVertical: spacing.xs,
    padding: spacing.s,
    backgroundColor: colors.surface,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: 100,
    height: 100,
    borderRadius: radii.xs,
    backgroundColor: colors.pictureEmpty,
  },
  texts: { flex: 1, marginHorizontal: spacing.s },
  textsBelow: { flex: 0, marginHorizontal: 0, marginTop: spacing.s },
  smallPicture: { width: 72, height: 72 },
  spacer: { flex: 1 },
  name: { fontSize: fontSizes.cardTitle, fontWeight: fontWeights.bold, color: colors.textStrong },
  price: { fontSize: fontSizes.label, fontWeight: fontWeights.bold, color: colors.textStrong },
  smallPrice: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.textStrong },
  category: { fontSize: fontSizes.small, color: colors.textStrong },
  actions: { alignItems: 'center' },
  variants: { marginTop: spacing.s },
  divider: { marginVertical: spacing.xs },
});
