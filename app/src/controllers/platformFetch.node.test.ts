import { startRecordingServer, type RecordingServer } from '../../test/support/recordingServer';
import { ServiceError } from '../exceptions/ServiceError';
import { setDeadlinesForTests, setServiceBaseUrlForTests } from './http';
import { OrdersController } from './OrdersController';

/**
 * Not every platform's fetch keeps to `redirect: "manual"`: React Native's own (over its
 * XMLHttpRequest) follows redirects natively, and may or may not say so in `redirected`. These
 * fakes of such a fetch pass the request on to the real one, following redirects, and report
 * the answer as such a platform would.
 */
type Report = (answer: Response, asked: string) => { url: string; redirected: boolean };

function platformFetch(report: Report): typeof fetch {
  const realFetch = global.fetch;
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = await realFetch(input, { ...init, redirect: 'follow' });
    const reported = report(answer, String(input));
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
    ['and says so, naming the address asked', (_, asked) => ({ url: asked, redirected: true })],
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

test.each<{ from: string; url: (asked: URL) => string; isService: boolean }>([
  { from: 'the address asked', url: (asked) => asked.href, isService: true },
  {
    from: 'another path of the same service',
    url: (asked) => new URL('/login', asked).href,
    isService: false,
  },
  {
    from: 'the same path at another address',
    url: (asked) => asked.href.replace('127.0.0.1', 'localhost'),
    isService: false,
  },
  { from: 'an address it cannot read', url: () => 'not an address', isService: true },
])(
  'an answer the platform says came from $from is the service’s: $isService',
  async ({ url, isService }) => {
    service.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' });
    global.fetch = platformFetch((_answer, asked) => ({
      url: url(new URL(asked)),
      redirected: false,
    }));
    const outcome = await OrdersController.acceptOrder('t', 'TF1').then(
      () => 'accepted',
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );
    expect(outcome).toBe(isService ? 'accepted' : REFUSED);
  },
);

test('a redirect a browser hides (status 0) is refused, naming no status', async () => {
  global.fetch = (async () =>
    ({
      type: 'opaqueredirect',
      status: 0,
      redirected: false,
      url: '',
      ok: false,
      body: null,
      headers: new Headers(),
    }) as unknown as Response) as typeof fetch;
  await expect(OrdersController.acceptOrder('t', 'TF1')).rejects.toThrow(
    new ServiceError(
      'redirect',
      'Accept order: the network sent the call to another address, which the app does not ' +
        'follow: is a Wi-Fi sign-in needed?',
    ),
  );
});

describe('a platform whose fetch never ends and does not stop when aborted', () => {
  let restoreDeadlines: () => void;
  beforeEach(() => {
    restoreDeadlines = setDeadlinesForTests(300, 300);
    global.fetch = (() => new Promise<Response>(() => undefined)) as typeof fetch;
  });
  afterEach(() => restoreDeadlines());

  test('still ends the call at its deadline', async () => {
    const error = await OrdersController.acceptOrder('t', 'TF1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect([(error as ServiceError).kind, (error as Error).message]).toEqual([
      'timeout',
      'Accept order: the service did not answer within 0.3 s',
    ]);
  });

  test('still ends a call given up by its caller, at once', async () => {
    const giveUp = new AbortController();
    const call = OrdersController.fetchAllOrders('t', 1, '0', '', '', '', giveUp.signal).catch(
      (e: unknown) => e,
    );
    giveUp.abort();
    const error = await call;
    expect([(error as ServiceError).kind, (error as Error).message]).toEqual([
      'superseded',
      'Orders: given up, a newer load took its place',
    ]);
  });
});
