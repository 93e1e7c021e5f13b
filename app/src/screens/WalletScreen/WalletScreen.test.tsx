import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '../../models/json';
import { setLogSink } from '../../platform/log';
import { body, transactionJson, walletDataJson } from '../../../test/fixtures/answers';
import {
  collectBanners,
  installFakeFetch,
  renderScreen,
  type FakeAnswer,
} from '../../../test/support/renderScreen';
import { colors } from '../../theme/colors';
import { WalletScreen } from './WalletScreen';

function walletPage(page: number, lastPage: number, entries: JsonObject[]) {
  return {
    body: body(
      walletDataJson({
        amount: `${page}500.00`,
        online_amount: `${page}20.00`,
        current_page: page,
        last_page: lastPage,
        transactions: entries,
      }),
    ),
  };
}

const entry = (id: number, type: string, amount: string) =>
  transactionJson({
    id,
    unique_id: `W${id}`,
    type,
    amount,
    description: `Entry ${id}`,
    updated_at: '2024-03-05 14:20:00',
  });

let banners: ReturnType<typeof collectBanners>;
let restoreLog: () => void;
let fake: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  banners = collectBanners();
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  fake.restore();
  banners.stop();
  restoreLog();
});

async function openWallet(answer: (page: number) => FakeAnswer | Promise<FakeAnswer>) {
  fake = installFakeFetch((request) =>
    answer(Number(new URL(request.url).searchParams.get('page'))),
  );
  await renderScreen({ initial: { name: 'Wallet' }, screens: { Wallet: WalletScreen } });
}

const colourOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).color;

it('draws each entry with its arrow and colour, and the two amounts', async () => {
  const entries = [
    entry(1, 'withdraw', '200.00'),
    entry(2, 'Withdraw', '30.00'),
    entry(3, 'credit', '45.50'),
  ];
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await openWallet(async () => {
    await released;
    return walletPage(1, 1, entries);
  });
  // Before page 1 arrives the card shows the store's first amounts.
  expect(screen.getByTestId('wallet-amount')).toHaveTextContent('₹ 0.00');
  expect(screen.getByTestId('wallet-online-amount')).toHaveTextContent('₹ 0.00');
  release();
  expect(await screen.findByText('Entry 3')).toBeOnTheScreen();
  expect(screen.getByTestId('wallet-amount')).toHaveTextContent('₹ 1500.00');
  expect(screen.getByTestId('wallet-online-amount')).toHaveTextContent('₹ 120.00');

  const table: [number, string, string, string][] = [
    [1, 'arrow-down', colors.danger, '₹200.00'],
    [2, 'arrow-up', colors.success, '₹30.00'],
    [3, 'arrow-up', colors.success, '₹45.50'],
  ];
  for (const [id, arrow, colour, amount] of table) {
    expect(screen.getByTestId(`wallet-entry-${id}-${arrow}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`wallet-entry-${id}-amount`)).toHaveTextContent(amount);
    expect(colourOf(`wallet-entry-${id}-amount`)).toBe(colour);
  }
  expect(screen.getAllByText('5-3-2024')).toHaveLength(3);
  expect(fake.requests.map((r) => new URL(r.url).search)).toEqual(['?page=1']);
});

const scrollToEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 400 },
    contentSize: { width: 400, height: 1300 },
    layoutMeasurement: { width: 400, height: 900 },
  },
};

it('asks for the next page at the end of the list and shows a failed page', async () => {
  await openWallet((page) =>
    page === 2
      ? walletPage(2, 3, [entry(11, 'credit', '5.00')])
      : page === 1
        ? walletPage(1, 3, [entry(1, 'credit', '1.00')])
        : { status: 500, body: '{"message":"Wallet is resting"}' },
  );
  expect(await screen.findByText('Entry 1')).toBeOnTheScreen();

  await fireEvent.scroll(screen.getByTestId('wallet-entries'), scrollToEnd);
  expect(await screen.findByText('Entry 11')).toBeOnTheScreen();
  expect(screen.getByTestId('wallet-amount')).toHaveTextContent('₹ 2500.00');

  await fireEvent.scroll(screen.getByTestId('wallet-entries'), scrollToEnd);
  await waitFor(() => expect(banners.banners).toHaveLength(1));
  expect(banners.banners[0]).toMatchObject({ title: 'Failed', message: 'Wallet is resting' });
  expect(screen.getByText('Entry 11')).toBeOnTheScreen();
  expect(fake.requests.map((r) => new URL(r.url).search)).toEqual([
    '?page=1',
    '?page=2',
    '?page=3',
  ]);
});
