import { startRecordingServer, type RecordingServer } from '../../test/support/recordingServer';
import { ServiceError } from '../exceptions/ServiceError';
import { setServiceBaseUrlForTests } from './http';
import { OrdersController } from './OrdersController';

/**
 * Not every platform's fetch keeps to `redirect: "manual"`: React Native's own (over its
 * XMLHttpRequest) follows redirects natively, and may or may not say so in `redirected`. These
 * fakes of such a fetch pass the request on to the real one, following redirects, and report
 * the answer as such a platform would.
 */
type Report = (answer: Response) => { url: string; redirected: boolean };

function platformFetch(report: Report): typeof fetch {
  const realFetch = global.fetch;
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = await realFetch(input, { ...init, redirect: 'follow' });
    const reported = report(answer);
    Object.defineProperty(answer, 'url', { value: reported.url });
    Object.defineProperty(answer, 'redirected', { value: reported.redirected });
    return answer;
  }) as typeof fetch;
}

let service: RecordingServer;
let portal: RecordingServer;
let restoreBaseUrl: () => void;
const originalFetch = global.fetch;

beforeAll(async () => {
  service = await startRecordingServer();
  portal = await startRecordingServer();
  portal.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' });
  restoreBaseUrl = setServiceBaseUrlForTests(service.baseUrl);
});
afterAll(async () => {
  restoreBaseUrl();
  await Promise.all([service.close(), portal.close()]);
});
afterEach(() => {
  global.fetch = originalFetch;
});

const REFUSED =
  'Accept order: the network sent the call to another address (200), which the app does not ' +
  'follow: is a Wi-Fi sign-in needed?';

describe('a platform that follows redirects by itself', () => {
  beforeEach(() =>
    service.reply({ status: 302, headers: { Location: `${portal.baseUrl}/login` } }),
  );

  test.each<[string, Report]>([
    ['and says so', (answer) => ({ url: answer.url, redirected: true })],
    ['and says nothing of it', (answer) => ({ url: answer.url, redirected: false })],
  ])('%s: the answer from elsewhere is refused', async (_, report) => {
    global.fetch = platformFetch(report);
    const failure = await OrdersController.acceptOrder('t', 'TF1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).message).toBe(REFUSED);
    // It did reach the other address: the refusal is what keeps its answer out.
    expect(portal.requests.length).toBeGreaterThan(0);
  });
});

test.each([
  ['as sent', (url: string) => url],
  [
    'with lower-case escapes',
    (url: string) => url.replace(/%[0-9A-F]{2}/g, (e) => e.toLowerCase()),
  ],
  ['with its escapes undone', (url: string) => decodeURI(url)],
])('an answer from the address asked, spelt %s, is the service’s', async (_, spell) => {
  service.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' });
  global.fetch = platformFetch((answer) => ({ url: spell(answer.url), redirected: false }));
  await expect(OrdersController.acceptOrder('t', 'TF 1|2')).resolves.toBeUndefined();
  expect(service.requests.at(-1)!.rawUrl).toBe('/api/owner/order/TF%201%7C2/accept');
});
