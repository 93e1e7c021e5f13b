import { Palette } from '../../utils/Constants';

/** How a wallet entry is drawn: money out points down in red, anything else up in green. */
export type TransactionLook = {
  icon: 'arrow-down' | 'arrow-up';
  color: string;
};

/** Only the exact type "withdraw" counts as money going out. */
export function transactionLook(type: string): TransactionLook {
  return type === 'withdraw'
    ? { icon: 'arrow-down', color: Palette.red500 }
    : { icon: 'arrow-up', color: Palette.green500 };
}
