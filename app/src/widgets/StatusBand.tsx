import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { statusColor } from './statusColor';
import { spacing } from '../theme/spacing';
import { pairRow } from './pairRow';

type Props = {
  statusId: number;
  orderType: string;
  bookedTime: string;
  /** The contents of the first row (the status name and one more text). */
  children: ReactNode;
  /** The look of the "Scheduled Order" row's texts. */
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const colourStyles = new Map<string, ViewStyle>();

/**
 * The band's colour as a registered style, made once per colour: a style object made for each
 * drawing would be turned into CSS again for every card a scrolling list draws.
 */
function colourStyle(colour: string): ViewStyle {
  let style = colourStyles.get(colour);
  if (style === undefined) {
    style = StyleSheet.create({ band: { backgroundColor: colour } }).band;
    colourStyles.set(colour, style);
  }
  return style;
}

/** An order's band in its status colour; a second row names the booked time of a scheduled order. */
export function StatusBand({
  statusId,
  orderType,
  bookedTime,
  children,
  textStyle,
  style,
  testID,
}: Props) {
  return (
    <View testID={testID} style={[style, colourStyle(statusColor(statusId))]}>
      <View style={pairRow}>{children}</View>
      {orderType !== 'instant' ? (
        <View style={[pairRow, styles.secondRow]}>
          <Text style={textStyle}>Scheduled Order</Text>
          <Text style={textStyle}>{bookedTime}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  secondRow: { marginTop: spacing.xs },
});
