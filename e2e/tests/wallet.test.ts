import type { Page } from '@playwright/test';

import {
  chooseMenuEntry,
  expect,
  nextServiceAnswer,
  openMenu,
  saveScreenshot,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

const SHOP = SHOPS.dashboard[1];
// The theme's red and green for text (darker than the Material main shades, to read on white).
const RED = 'rgb(198, 40, 40)';
const GREEN = 'rgb(46, 125, 50)';

type WalletPage = {
  amount: string;
  online_amount: string;
  current_page: number;
  last_page: number;
  transactions: {
    id: number;
    type: string;
    amount: string;
    description: string;
    created_at: string;
  }[];
};

/**
 * Matches on the page parameter, so that the answer for page 1 cannot be taken for that of page 2.
 */
function waitForWalletPage(page: Page, number: number): Promise<WalletPage> {
  return nextServiceAnswer<WalletPage>(
    page,
    '/wallet',
    (url) => url.searchParams.get('page') === String(number),
  );
}

/** The day of an entry as the service wrote it, day-month-year without leading zeros. */
function dayOf(createdAt: string): string {
  // Reads the digits instead of building a Date, so no time zone can shift the day: "2024-03-05
  // 10:00" gives "5-3-2024". Text without such a start gives "NaN-NaN-NaN".
  const [, year, month, day] = /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt) ?? [];
  return `${Number(day)}-${Number(month)}-${Number(year)}`;
}

test('the wallet shows its amounts and entries, and a second page ahead of its end', async ({
  page,
}) => {
  await signIn(page, SHOP);
  await openMenu(page);
  const first = waitForWalletPage(page, 1);
  // Asked for while four screens of the list or less are left below the view.
  const second = waitForWalletPage(page, 2);
  await chooseMenuEntry(page, 'Wallet');
  const one = await first;
  await expect(page.getByText('Wallet Amount', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('wallet-amount')).toHaveText(`₹ ${one.amount}`);
  await expect(page.getByTestId('wallet-online-amount')).toHaveText(`₹ ${one.online_amount}`);

  expect(one.last_page).toBeGreaterThan(1);
  const kinds = new Set(one.transactions.map((t) => t.type === 'withdraw'));
  expect(kinds.size).toBe(2);
  for (const entry of one.transactions) {
    const isOut = entry.type === 'withdraw';
    const card = page.getByTestId(`wallet-entry-${entry.id}`);
    await expect(
      card.getByTestId(`wallet-entry-${entry.id}-${isOut ? 'arrow-down' : 'arrow-up'}`),
    ).toBeAttached();
    const amount = card.getByTestId(`wallet-entry-${entry.id}-amount`);
    await expect(amount).toHaveText(`₹${entry.amount}`);
    await expect(amount).toHaveCSS('color', isOut ? RED : GREEN);
    await expect(card).toContainText(dayOf(entry.created_at));
    await expect(card).toContainText(entry.description);
  }
  await saveScreenshot(page, 'wallet');

  // Scrolled a little at a time, and no further once the second page has come: a long wallet
  // asks for more pages ahead, and its first entries then leave the drawn part of the list.
  await page.getByTestId('wallet-entries').hover();
  let hasSecond = false;
  void second.then(() => {
    hasSecond = true;
  });
  await expect(async () => {
    if (!hasSecond) await page.mouse.wheel(0, 400);
    expect(hasSecond).toBe(true);
  }).toPass();
  const two = await second;
  const firstOfTwo = two.transactions[0];
  await expect(page.getByTestId(`wallet-entry-${firstOfTwo.id}`)).toBeAttached();
  await expect(page.getByTestId('wallet-amount')).toHaveText(`₹ ${two.amount}`);
});
