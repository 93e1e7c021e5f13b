import { StyleSheet, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { PriceText } from '../utils/priceText';

type Props = {
  price: PriceText;
  /** Style of the struck part, and of the plain part when nothing is struck or no `plainStyle`. */
  style: TextStyle;
  /** Style of the plain part that follows a struck one. */
  plainStyle?: TextStyle;
  testID?: string;
};

/** A price whose MRP part, when it differs from the sale price, is struck through. */
export function PriceLine({ price, style, plainStyle, testID }: Props) {
  return (
    <Text testID={testID} style={style}>
      {/* Each part names its whole look: a nested text takes the theme's, not its parent's. */}
      {price.struck !== null ? <Text style={[style, styles.struck]}>{price.struck}</Text> : null}
      <Text style={price.struck !== null ? (plainStyle ?? style) : style}>{price.plain}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
});
