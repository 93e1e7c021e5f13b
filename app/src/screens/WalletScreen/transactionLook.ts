import { colors } from '../../theme/colors';

/** How a wallet entry is drawn: money out points down in red, anything else up in green. */
export type TransactionLook = {
  icon: 'arrow-down' | 'arrow-up';
  color: string;
  /** What the arrow says to a screen reader. */
  label: 'Money out' | 'Money in';
};

/** Only the exact type "withdraw" counts as money going out. */
export function transactionLook(type: string): TransactionLook {
  return type === 'withdraw'
    ? { icon: 'arrow-down', color: colors.danger, label: 'Money out' }
    : { icon: 'arrow-up', color: colors.success, label: 'Money in' };
}
