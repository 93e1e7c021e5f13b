import type { Fields } from './Fields';
import { readAnswer, readInt, readList, readText, type JsonObject } from './json';
import { Transaction } from './Transaction';

/** One page of the wallet. */
export class WalletData {
  readonly amount: string;
  readonly onlineAmount: string;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly transactions: Transaction[];

  constructor(fields: Fields<WalletData>) {
    this.amount = fields.amount;
    this.onlineAmount = fields.onlineAmount;
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.transactions = fields.transactions;
  }

  static fromJson(o: JsonObject): WalletData {
    return new WalletData({
      amount: readText(o, 'amount', o.amount),
      onlineAmount: readText(o, 'online_amount', o.online_amount),
      currentPage: readInt(o, 'current_page', o.current_page),
      lastPage: readInt(o, 'last_page', o.last_page),
      transactions: readList(o, 'transactions', o.transactions).map((item) =>
        Transaction.fromJson(item),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      amount: this.amount,
      online_amount: this.onlineAmount,
      current_page: this.currentPage,
      last_page: this.lastPage,
      transactions: this.transactions.map((entry) => entry.toJson()),
    };
  }
}

/** Reads a wallet page answer. */
export function walletDataFromJson(text: string): WalletData {
  return readAnswer(text, 'the wallet page', (o) => WalletData.fromJson(o));
}
