// The print and share calls the order details and the report hand to the device's print system,
// as on iOS and as on Android: the libraries are replaced at their boundary and record the calls.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { preferences } from '../src/platform/preferences';
import { OrderDetailsScreen } from '../src/screens/OrderDetailsScreen/OrderDetailsScreen';
import { ReportScreen } from '../src/screens/ReportScreen/ReportScreen';
import { KitchenCopySwitch } from '../src/widgets/print/KitchenCopySwitch';
import { reportDataJson, miniOrderJson } from './fixtures/answers';
import { dosaOrderJson } from './fixtures/dosaOrder';
import {
  collectBanners,
  installFakeFetch,
  renderScreen,
  type FakeRequest,
} from './support/renderScreen';
import { isSwitchOn } from './support/switchState';

jest.mock('expo-print', () => ({ printAsync: jest.fn(), printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  const moves: string[][] = [];
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    get exists() {
      return false;
    }
    async move(to: { uri: string }) {
      moves.push([this.uri, to.uri]);
      this.uri = to.uri;
    }
    async base64() {
      return 'Um9ib3Rv';
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } }, moves };
});

const printAsync = jest.mocked(Print.printAsync);
const printToFileAsync = jest.mocked(Print.printToFileAsync);
const { moves } = jest.requireMock<{ moves: string[][] }>('expo-file-system');

let banners: ReturnType<typeof collectBanners>;
let fake: ReturnType<typeof installFakeFetch> | null = null;

beforeEach(() => {
  banners = collectBanners();
  printAsync.mockReset().mockResolvedValue(undefined);
  printToFileAsync
    .mockReset()
    .mockResolvedValue({ uri: 'file:///cache/Print/1.pdf', numberOfPages: 1 });
  jest.mocked(Sharing.isAvailableAsync).mockReset().mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockReset().mockResolvedValue(undefined);
  moves.length = 0;
});

afterEach(async () => {
  fake?.restore();
  fake = null;
  banners.stop();
  await AsyncStorage.clear();
});

/** The HTML of each print and PDF the device was handed. */
const printedHtml = () => printAsync.mock.calls.map(([options]) => options.html ?? '');

/** iOS prints in a web view of its own: the typeface travels inside the document. */
function expectTypeface(html: string) {
  expect(html.includes('url(data:font/ttf;base64,Um9ib3Rv)')).toBe(Platform.OS === 'ios');
}

let orderStatus = 1;
function answerOrder(request: FakeRequest) {
  if (request.path.endsWith('/accept')) {
    orderStatus = 2;
    return { body: '' };
  }
  return {
    body: JSON.stringify(
      dosaOrderJson({ status_id: orderStatus, status: { id: orderStatus, name: 'Some' } }),
    ),
  };
}

async function openOrder() {
  orderStatus = 1;
  fake = installFakeFetch(answerOrder);
  await renderScreen({
    initial: { name: 'OrderDetails', params: { orderId: 'TF1041' } },
    screens: { OrderDetails: OrderDetailsScreen },
  });
  await screen.findByText('ORDER ID: TF1041');
}

describe("the order's kitchen ticket", () => {
  it('"Print" in the title bar hands the ticket, without phone or address, to the print dialog', async () => {
    await openOrder();
    await fireEvent.press(await screen.findByTestId('order-print'));
    await waitFor(() => expect(printAsync).toHaveBeenCalledTimes(1));
    // The dialog picks the paper: no page size is forced on a receipt.
    expect(Object.keys(printAsync.mock.calls[0][0])).toEqual(['html']);
    const [html] = printedHtml();
    for (const part of ['Test Kitchen', 'TF1041', 'Masala Dosa', 'Ravi Kumar', '₹212']) {
      expect(html).toContain(part);
    }
    for (const part of ['98450', '12 MG Road']) expect(html).not.toContain(part);
    expectTypeface(html);
    expect(banners.banners).toEqual([]);
  });

  it.each([
    {
      name: 'a dialog closed without printing',
      failure: { code: 'ERR_PRINT_INCOMPLETE' },
      messages: [],
    },
    { name: 'a failing print', failure: new Error('Out of paper'), messages: ['Out of paper'] },
  ])('$name shows $messages in "Failed"', async ({ failure, messages }) => {
    printAsync.mockRejectedValue(failure);
    await openOrder();
    await fireEvent.press(await screen.findByTestId('order-print'));
    await waitFor(() => expect(printAsync).toHaveBeenCalledTimes(1));
    // The button is pressable again once the dialog has given its answer.
    await waitFor(() => expect(screen.getByTestId('order-print')).toBeEnabled());
    expect(banners.banners.map((b) => `${b.title}: ${b.message}`)).toEqual(
      messages.map((m) => `Failed: ${m}`),
    );
  });

  it('with the setting on, an accept prints the accepted order', async () => {
    await preferences.setInt('printOnAccept', 1);
    await openOrder();
    await fireEvent.press(screen.getByTestId('order-action-accept'));
    await fireEvent.press(await screen.findByTestId('order-action-confirm'));
    await waitFor(() => expect(printAsync).toHaveBeenCalledTimes(1));
    expect(printedHtml()[0]).toContain('TF1041');
    expect(fake?.requests.map((r) => r.path)).toEqual([
      '/api/owner/order/TF1041',
      '/api/owner/order/TF1041/accept',
      '/api/owner/order/TF1041',
    ]);
    expect(screen.queryByTestId('order-action-accept')).toBeNull();
    expect(screen.getByTestId('order-print')).toBeOnTheScreen();
  });
});

describe('the kitchen copy setting', () => {
  it('is off until switched on, and is kept on the device', async () => {
    const view = await render(
      <PaperProvider>
        <KitchenCopySwitch />
      </PaperProvider>,
    );
    const toggle = () => screen.getByTestId('kitchen-copy-switch');
    await waitFor(() => expect(toggle()).toBeEnabled());
    expect(isSwitchOn(toggle())).toBe(false);
    await fireEvent(toggle(), 'valueChange', true);
    await waitFor(async () => expect(await preferences.getInt('printOnAccept')).toBe(1));
    await view.unmount();

    await render(
      <PaperProvider>
        <KitchenCopySwitch />
      </PaperProvider>,
    );
    await waitFor(() => expect(isSwitchOn(toggle())).toBe(true));
  });
});

describe('the report sheet', () => {
  const days = { from: '2024-3-1', to: '2024-3-9' };
  const title = 'Report 2024-3-1 to 2024-3-9';

  async function openReport() {
    const report = reportDataJson({
      orders: [miniOrderJson({ unique_order_id: 'TIF00000777' })],
      sales: '1234567.00',
    });
    fake = installFakeFetch(() => ({ body: JSON.stringify(report) }));
    await renderScreen({
      initial: { name: 'Report', params: days },
      screens: { Report: ReportScreen },
    });
    await screen.findByText('Sales Details');
  }

  it('"Print" hands the report as shown to the print dialog', async () => {
    await openReport();
    await fireEvent.press(screen.getByTestId('report-print'));
    await waitFor(() => expect(printAsync).toHaveBeenCalledTimes(1));
    const [html] = printedHtml();
    for (const part of ['Test Kitchen', '2024-3-1 to 2024-3-9', 'TIF00000777', '1234567.00']) {
      expect(html).toContain(part);
    }
    expect(html).toContain('size: A4');
    expectTypeface(html);
  });

  it('"Share PDF" writes an A4 PDF named after the days and opens the share sheet with it', async () => {
    await openReport();
    await fireEvent.press(screen.getByTestId('report-share'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    expect(printToFileAsync).toHaveBeenCalledWith({
      html: expect.stringContaining('TIF00000777'),
      width: 595,
      height: 842,
    });
    const pdf = `file:///cache/${title}.pdf`;
    expect(moves).toEqual([['file:///cache/Print/1.pdf', pdf]]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(pdf, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: title,
    });
    expect(banners.banners).toEqual([]);
  });

  it('a device that cannot share says so in "Failed"', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await openReport();
    await fireEvent.press(screen.getByTestId('report-share'));
    await waitFor(() =>
      expect(banners.banners).toEqual([
        expect.objectContaining({ title: 'Failed', message: 'This device cannot share files' }),
      ]),
    );
    expect(printToFileAsync).not.toHaveBeenCalled();
  });
});
