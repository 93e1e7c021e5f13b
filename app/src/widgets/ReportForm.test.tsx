import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../models/json';
import { setDatePicker, type PickDateOptions } from '../platform/datePicker';
import { body, reportDataJson } from '../../test/fixtures/answers';
import { listedOrderJson } from '../../test/fixtures/listed';
import { collectBanners, installFakeFetch, renderScreen } from '../../test/support/renderScreen';
import { ReportScreen } from '../screens/ReportScreen/ReportScreen';
import { ReportForm } from './ReportForm';

const reportAnswer = (orders: JsonObject[]) =>
  body(
    reportDataJson({
      orders,
      items_total: 500,
      tax_total: 25,
      dayEarnings: '1234.50',
      sales: '1500.00',
      fees: '265.50',
    }),
  );

let banners: ReturnType<typeof collectBanners>;
let fake: ReturnType<typeof installFakeFetch>;
let restorePicker: () => void;
const asked: PickDateOptions[] = [];
let nextDays: Date[];

beforeEach(() => {
  banners = collectBanners();
  asked.length = 0;
  nextDays = [];
  restorePicker = setDatePicker(async (options) => {
    asked.push(options);
    return nextDays.shift() ?? null;
  });
});

afterEach(() => {
  fake.restore();
  banners.stop();
  restorePicker();
});

async function openForm(answerBody: string) {
  fake = installFakeFetch(() => ({ body: answerBody }));
  await renderScreen({
    initial: { name: 'Home' },
    screens: { Home: ReportForm, Report: ReportScreen },
  });
}

it('asks for the start date, then the end date, and sends nothing until both are chosen', async () => {
  await openForm(reportAnswer([]));
  expect(screen.getAllByText('Choose Date')).toHaveLength(2);

  await fireEvent.press(screen.getByText('Generate Report'));
  nextDays = [new Date(2024, 0, 9)];
  await fireEvent.press(screen.getByTestId('report-start-date'));
  expect(await screen.findByText('2024-1-9')).toBeOnTheScreen();
  expect(screen.getByText('Change')).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Generate Report'));
  // A dismissed picker leaves the end date unchosen.
  await fireEvent.press(screen.getByTestId('report-end-date'));
  await fireEvent.press(screen.getByText('Generate Report'));

  expect(banners.banners.map((b) => [b.title, b.message])).toEqual([
    ['Failed', 'Please choose from date'],
    ['Failed', 'Please choose to date'],
    ['Failed', 'Please choose to date'],
  ]);
  expect(fake.requests).toHaveLength(0);
  expect(asked[0].firstDay).toEqual(new Date(2010, 0, 1));
  expect(asked[0].lastDay.toDateString()).toBe(new Date().toDateString());
  expect(asked[0].selectedDay.toDateString()).toBe(new Date().toDateString());
});

it.each([
  ['no', [], '0'],
  ['two', [listedOrderJson(41), listedOrderJson(42)], '2'],
])('sends both dates and opens the report with %s orders', async (_, orders, count) => {
  await openForm(reportAnswer(orders));
  nextDays = [new Date(2024, 0, 1), new Date(2024, 0, 9)];
  await fireEvent.press(screen.getByTestId('report-start-date'));
  await screen.findByText('2024-1-1');
  await fireEvent.press(screen.getByTestId('report-end-date'));
  await screen.findByText('2024-1-9');
  await fireEvent.press(screen.getByText('Generate Report'));

  expect(await screen.findByText('Sales Details')).toBeOnTheScreen();
  expect(fake.requests.map((r) => [r.path, r.body])).toEqual([
    ['/api/owner/reports', 'from_date=2024-1-1&to_date=2024-1-9'],
  ]);
  expect(screen.getByTestId('report-value-Orders')).toHaveTextContent(count);
  expect(screen.getByTestId('report-value-Payable')).toHaveTextContent('₹1234.50');
  expect(screen.getByTestId('report-value-Total Sales')).toHaveTextContent('1500.00');
  expect(screen.getByTestId('report-value-Fees')).toHaveTextContent('265.50');
  expect(screen.queryAllByTestId(/^order-card-TF/)).toHaveLength(orders.length);
  expect(banners.banners).toHaveLength(0);
});

it('shows the type error of an answer that does not parse and keeps the dates', async () => {
  await openForm(reportAnswer([]).replace('"payouts":0', '"payouts":"0"'));
  nextDays = [new Date(2024, 0, 1), new Date(2024, 0, 9)];
  await fireEvent.press(screen.getByTestId('report-start-date'));
  await fireEvent.press(screen.getByTestId('report-end-date'));
  await screen.findByText('2024-1-9');
  await fireEvent.press(screen.getByText('Generate Report'));

  expect(await screen.findByText('Generate Report')).toBeOnTheScreen();
  expect(banners.banners).toHaveLength(1);
  expect(banners.banners[0].message).toMatch(/payouts/);
  expect(screen.getByText('2024-1-1')).toBeOnTheScreen();
  expect(screen.queryByText('Sales Details')).toBeNull();
});

it('reads "Please wait" and sends one request while a report is on its way', async () => {
  let release: (body: string) => void = () => {};
  fake = installFakeFetch(() => new Promise((resolve) => (release = (body) => resolve({ body }))));
  await renderScreen({
    initial: { name: 'Home' },
    screens: { Home: ReportForm, Report: ReportScreen },
  });
  nextDays = [new Date(2024, 0, 1), new Date(2024, 0, 9)];
  await fireEvent.press(screen.getByTestId('report-start-date'));
  await fireEvent.press(screen.getByTestId('report-end-date'));
  await screen.findByText('2024-1-9');

  await fireEvent.press(screen.getByText('Generate Report'));
  expect(await screen.findByText('Please wait')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('report-generate'));
  expect(fake.requests).toHaveLength(1);

  release(reportAnswer([]));
  expect(await screen.findByText('Sales Details')).toBeOnTheScreen();
});
