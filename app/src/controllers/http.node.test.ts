/*
 * Drives the controllers' public calls against a local recording server and checks what each kind
 * of answer becomes: a value, an HttpException with a text to show, or a ServiceError with a kind.
 * One server serves all the tests: a test sets the reply, makes its calls and looks at the
 * outcome. The reply stays in force until the next one is set, so two calls can share it. The
 * record of requests is shared too, so tests that count requests first note how many there are.
 * Whatever a test swaps for the whole module, such as the log, the deadlines or the base URL, it
 * has to put back.
 */
import { homeDataJson } from '../../test/fixtures/answers';
import { until } from '../../test/support/pagedService';
import { productForm } from '../../test/fixtures/productForm';
import {
  serveRecordingServer,
  startRecordingServer,
  type Reply,
} from '../../test/support/recordingServer';
import { HttpException } from '../exceptions/HttpException';
import { ServiceError } from '../exceptions/ServiceError';
import { setLogSink } from '../platform/log';
import { AuthController } from './AuthController';
import { CategoriesController } from './CategoriesController';
import { setDeadlinesForTests, setServiceBaseUrlForTests } from './http';
import { onTokenRefused } from './tokenRefusals';
import { OrdersController } from './OrdersController';
import { ProductsController } from './ProductsController';
import { ProfileController } from './ProfileController';

/**
 * The word after the bar is what the unreachable-service test looks for, to show that the token
 * did not get into the error's text.
 */
const TOKEN = 'tok-31|secret';

const server = serveRecordingServer({ isLogQuiet: true });

/**
 * Turns an expected failure into a value, so that a test can check its class, kind and text
 * together. Something thrown that is not an Error fails the test instead of being handed back.
 */
async function failureOf(call: () => Promise<unknown>): Promise<Error> {
  try {
    await call();
  } catch (error) {
    if (error instanceof Error) return error;
    throw new Error(`not an Error: ${String(error)}`);
  }
  // Stands outside the try: thrown inside it, this error would be caught and returned as if the
  // call had failed.
  throw new Error('the call succeeded');
}

describe('status test', () => {
  // Pins the border between success and refusal at 400, from both sides.
  test('399 is a success and 400 a refusal with exactly the service\'s "message"', async () => {
    server.reply({ status: 399, body: 'not even JSON' });
    // This call gives back no value, so a success whose body cannot be parsed is still a success.
    // The toggles further down differ, as they need the body.
    await expect(OrdersController.rejectOrder(TOKEN, 'TF1')).resolves.toBeUndefined();

    server.reply({
      status: 400,
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"Order is no longer pending"}',
    });
    const error = await failureOf(() => OrdersController.rejectOrder(TOKEN, 'TF1'));
    expect(error).toBeInstanceOf(HttpException);
    expect(error.message).toBe('Order is no longer pending');
    // The error prints as its bare message, without the class name that an Error normally puts in
    // front.
    expect(String(error)).toBe('Order is no longer pending');
  });

  // A refusal needs a "message" that is a text; without one it becomes a "bad answer" described by
  // status and by what the body looked like. The list in the 422 row does not count as a text.
  // Blanks or a lone byte order mark count as empty, and a page is still recognised when either
  // comes before its first tag.
  test.each([
    [
      502,
      'text/html',
      '<html><body>Bad Gateway</body></html>',
      'Categories: the service answered 502 with a web page',
    ],
    [
      500,
      'application/json',
      '{"error":"boom"}',
      'Categories: the service answered 500 without a text "message"',
    ],
    [
      422,
      'application/json',
      '{"message":["name is empty"]}',
      'Categories: the service answered 422 without a text "message"',
    ],
    [500, 'text/plain', '', 'Categories: the service answered 500 with an empty answer'],
    [500, 'text/plain', ' \t\r\n', 'Categories: the service answered 500 with an empty answer'],
    [500, 'text/plain', '\ufeff', 'Categories: the service answered 500 with an empty answer'],
    [502, 'text/html', '\r\n\t<html>', 'Categories: the service answered 502 with a web page'],
    [502, 'text/html', '\ufeff<html>', 'Categories: the service answered 502 with a web page'],
    [
      500,
      'text/plain',
      'Internal error',
      'Categories: the service answered 500 with an answer that is not JSON',
    ],
  ])(
    'a %i answer of type %s is a clear error, not an HttpException',
    async (status, type, body, text) => {
      server.reply({ status, headers: { 'Content-Type': type }, body });
      const error = await failureOf(() => CategoriesController.fetchCategories(TOKEN, 1));
      expect(error).not.toBeInstanceOf(HttpException);
      expect([(error as ServiceError).kind, error.message]).toEqual(['bad answer', text]);
    },
  );

  // The status decides the text here, not the body: even a readable JSON "message" gives way to
  // the advice about the upload.
  test.each([
    ["the service's own", 'application/json', '{"message":"The request took too long"}'],
    ["a framework's", 'application/json', '{"error":"Request Timeout","message":"Client Timeout"}'],
    ["a proxy's page", 'text/html', '<html><body>408 Request Timeout</body></html>'],
    ['no', 'text/plain', ''],
  ])('a 408 with %s body says the upload was too slow', async (_name, type, body) => {
    const tooSlow =
      'The upload was too slow: try again on a better connection, or with a smaller picture.';
    // The toggle sends no picture, yet gets the same text as the upload.
    for (const call of [
      () => ProductsController.addProduct(TOKEN, ...productForm()),
      () => ProductsController.toggleProduct(TOKEN, 7),
    ]) {
      server.reply({ status: 408, headers: { 'Content-Type': type }, body });
      const error = await failureOf(call);
      expect(error).toBeInstanceOf(HttpException);
      expect(error.message).toBe(tooSlow);
    }
  });

  // A function, so that the date is worked out when the reply is made and not when the table is
  // built. The HTTP date drops the milliseconds, so the wait comes out slightly under 300 seconds;
  // rounding up still gives 5 minutes.
  const inFiveMinutes = () => new Date(Date.now() + 5 * 60 * 1000).toUTCString();
  // Waits are rounded up to the unit they are told in: 90 seconds is 1.5 minutes and reads as 2,
  // 7200 seconds reads as 2 hours. Exactly 60 is already a minute, and zero or a past date means
  // now. Blanks around the digits are allowed, but a sign or a letter makes the header unreadable,
  // and then the service's own "message" is shown.
  test.each<[string, () => string | undefined, string]>([
    ['300 seconds', () => '300', 'Too many attempts: try again in 5 minutes.'],
    ['one second', () => '1', 'Too many attempts: try again in 1 second.'],
    ['90 seconds, rounded up', () => '90', 'Too many attempts: try again in 2 minutes.'],
    ['a date five minutes on', inFiveMinutes, 'Too many attempts: try again in 5 minutes.'],
    ['a wait of three hours', () => '10800', 'Too many attempts: try again in 3 hours.'],
    ['nothing readable', () => 'soon', 'Too Many Attempts.'],
    ['300 seconds between blanks', () => ' 300 ', 'Too many attempts: try again in 5 minutes.'],
    ['a minute, in minutes', () => '60', 'Too many attempts: try again in 1 minute.'],
    ['two hours, in hours', () => '7200', 'Too many attempts: try again in 2 hours.'],
    ['no wait', () => '0', 'Too many attempts: try again now.'],
    [
      'a date gone by',
      () => new Date(Date.now() - 60_000).toUTCString(),
      'Too many attempts: try again now.',
    ],
    ['digits after a letter', () => 'x300', 'Too Many Attempts.'],
    ['digits before a letter', () => '300x', 'Too Many Attempts.'],
    ['a sign and digits', () => '-1', 'Too Many Attempts.'],
    ['nothing at all', () => undefined, 'Too Many Attempts.'],
  ])('a 429 whose Retry-After says %s names the wait', async (_name, retryAfter, text) => {
    // Both a sign-in, which has no token yet, and a call made with one must name the wait.
    for (const call of [
      () => AuthController.login('1001', 'guess'),
      () => ProductsController.toggleProduct(TOKEN, 7),
    ]) {
      // For undefined the header is left out altogether, which is a different case from a header
      // with an unreadable value.
      const wait = retryAfter();
      server.reply({
        status: 429,
        headers: {
          'Content-Type': 'application/json',
          ...(wait === undefined ? {} : { 'Retry-After': wait }),
        },
        body: '{"message":"Too Many Attempts."}',
      });
      const error = await failureOf(call);
      expect(error).toBeInstanceOf(HttpException);
      expect(error.message).toBe(text);
      // A wait to be told, not an ended session.
      expect((error as HttpException).isTokenRefusal).toBe(false);
    }
  });

  test('a refused token is told to those listening until they stop; a refused sign-in is not one', async () => {
    const json = { 'Content-Type': 'application/json' };
    const heard: string[] = [];
    const stop = onTokenRefused((token) => heard.push(token));
    try {
      // This one reply answers both calls below, so the two outcomes differ only by the call that
      // was made.
      server.reply({ status: 401, headers: json, body: '{"message":"Your session has ended."}' });
      const refused = await failureOf(() => OrdersController.acceptOrder(TOKEN, 'TF1'));
      const signIn = await failureOf(() => AuthController.login('1001', 'guess'));
      expect([refused, signIn].map((e) => e instanceof HttpException && e.isTokenRefusal)).toEqual([
        true,
        false,
      ]);
      // A success, a 403 and a 500 must leave the listener alone. The last two reject, so the
      // failure is swallowed here; only what was heard matters.
      for (const status of [200, 403, 500]) {
        server.reply({ status, headers: json, body: '{"message":"No"}' });
        await OrdersController.acceptOrder(TOKEN, 'TF1').catch(() => undefined);
      }
      // One entry from five calls: the 401 to acceptOrder. The refused sign-in added nothing.
      expect(heard).toEqual([TOKEN]);
      stop();
      server.reply({ status: 401, headers: json, body: '{"message":"Your session has ended."}' });
      await failureOf(() => OrdersController.acceptOrder(TOKEN, 'TF1'));
      expect(heard).toEqual([TOKEN]);
    } finally {
      // Runs even when an expectation above fails, so that the listener does not outlive the test.
      // When all goes well this is the second call of stop, which therefore has to bear being
      // repeated.
      stop();
    }
  });

  test('an unreachable service is a transport error that names no token', async () => {
    const closed = await startRecordingServer();
    // Starting a server and closing it again gives an address where nothing should be listening
    // any more.
    await closed.close();
    // The base URL holds for every controller, so it is put back in the finally block; otherwise
    // the later tests would call the closed server.
    const restore = setServiceBaseUrlForTests(closed.baseUrl);
    try {
      const error = await failureOf(() => ProductsController.addProduct(TOKEN, ...productForm()));
      expect((error as ServiceError).kind).toBe('unreachable');
      // The reason in brackets comes from the platform and may vary, so the pattern asks only that
      // there is one.
      expect(error.message).toMatch(/^Add product: could not reach the service \(.+\)$/);
      expect(error.message).not.toContain('secret');
    } finally {
      restore();
    }
  });
});

describe('toggles read the body before the status', () => {
  test('a 200 whose body is not JSON fails', async () => {
    server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body: 'ok' });
    // Given an error object, toThrow compares the message and not the class; tests that check the
    // kind get the error through failureOf.
    await expect(ProductsController.toggleProduct(TOKEN, 3)).rejects.toThrow(
      new ServiceError(
        'bad answer',
        'Product switch: the service answered 200 with an answer that is not JSON',
      ),
    );
  });

  // Each toggle takes one type only: the category and variant switches a boolean, toggleAccept a
  // whole number. So 1 fails for a category although toggleAccept would take it, and the text
  // "false" is not read as a boolean.
  test.each([
    [() => CategoriesController.toggleCategory(TOKEN, 4), '{"current_status":1}'],
    [() => ProductsController.toggleVariant(TOKEN, 5), '{"current_status":"false"}'],
    [() => AuthController.toggleAccept(TOKEN), '{"current_status":true}'],
    [() => AuthController.toggleAccept(TOKEN), '{"current_status":1.5}'],
  ])('"current_status" of another type fails (%#)', async (call, body) => {
    server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body });
    const error = await failureOf(call);
    expect(error).not.toBeInstanceOf(HttpException);
    expect(error.message).toContain('current_status');
  });

  // The answers 0 and false are both falsy, so this also shows that an "off" state is handed back
  // as it came and not taken for a missing one. toBe tells the two apart.
  test('the service decides the new state; a refusal carries its "message"', async () => {
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"current_status":0}',
    });
    await expect(AuthController.toggleAccept(TOKEN)).resolves.toBe(0);
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"current_status":false}',
    });
    await expect(ProductsController.toggleVariant(TOKEN, 5)).resolves.toBe(false);
    server.reply({
      status: 404,
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"No such product"}',
    });
    const error = await failureOf(() => ProductsController.toggleProduct(TOKEN, 99));
    expect(error).toBeInstanceOf(HttpException);
    expect(error.message).toBe('No such product');
  });
});

describe('records parsed by the calls and the log', () => {
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    // setLogSink returns the function that undoes it, kept for afterEach; the list is new for each
    // test, so lines from one do not show up in the next.
    restoreLog = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restoreLog());

  const home = homeDataJson({ orders: [] });

  test('fetchHomeDate logs the body, then parses it', async () => {
    const body = JSON.stringify(home);
    server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body });
    const data = await ProfileController.fetchHomeDate(TOKEN);
    expect(data.dayOrders).toBe(4);
    expect(data.dayEarnings).toBe('1,240.00');
    expect(data.banners.map((banner) => banner.image)).toEqual([
      'https://cdn.example.test/b/1.jpg',
    ]);
    // The log gets the body exactly as received, not the parsed record written out again.
    expect(lines).toEqual([body]);
  });

  test('fetchHomeDate logs a bad or refused answer before failing', async () => {
    // A text where a number belongs: the answer is valid JSON but no valid record, and the error
    // names the field.
    const bad = JSON.stringify({ ...home, dayOrders: '5' });
    server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body: bad });
    await expect(ProfileController.fetchHomeDate(TOKEN)).rejects.toThrow('dayOrders');
    server.reply({
      status: 401,
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"Unauthenticated."}',
    });
    await expect(ProfileController.fetchHomeDate(TOKEN)).rejects.toThrow(
      new HttpException('Unauthenticated.'),
    );
    // Both bodies are here although both calls failed, so logging comes before the status check
    // and before parsing.
    expect(lines).toEqual([bad, '{"message":"Unauthenticated."}']);
  });

  // Unlike fetchHomeDate, this call checks the status first: the body of the 500 reaches the error
  // but not the log.
  test('fetchContact logs a successful body only', async () => {
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"sales_name":"Ravi"}',
    });
    await ProfileController.fetchContact(TOKEN);
    server.reply({
      status: 500,
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"down"}',
    });
    await expect(ProfileController.fetchContact(TOKEN)).rejects.toThrow('down');
    expect(lines).toEqual(['{"sales_name":"Ravi"}']);
  });

  test('fetchOrderDetails fails on a body that is not JSON, without quoting it', async () => {
    // The JSON is cut off before its closing brace. The full message is compared below, so a
    // quoted piece of the body would fail the test.
    server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"id":7' });
    await expect(OrdersController.fetchOrderDetails(TOKEN, 'TF1')).rejects.toThrow(
      new ServiceError(
        'bad answer',
        'Order details: the service answered 200 with an answer that is not JSON',
      ),
    );
  });
});

describe('every call ends once, within its deadline, with a text that quotes no body', () => {
  // Used for both deadlines below; 400 ms is what the expected text gives as 0.4 s.
  const DEADLINE_MS = 400;
  // Planted in the web pages and in the stalled body, so that any text quoting a body gives itself
  // away.
  const PAGE_MARK = 'CafeWifi-7731';
  const portalPage = `\n  <!DOCTYPE html><html><body>Sign in to ${PAGE_MARK}</body></html>`;
  const slowOnes = `the service did not answer within 0.4 s`;
  const webPage =
    'the network answered with a web page, not the service: is a Wi-Fi sign-in needed?';

  let restoreDeadlines: () => void;
  beforeAll(() => {
    restoreDeadlines = setDeadlinesForTests(DEADLINE_MS, DEADLINE_MS);
  });
  // The "deadlines" tests at the end count on the normal 30 s and 120 s being back.
  afterAll(() => restoreDeadlines());

  // One call that needs data from the body and one that does not. Both must fail alike, so a web
  // page with status 200 cannot pass for an accepted order.
  const operations: [string, string, () => Promise<unknown>][] = [
    ['reading', 'Orders', () => OrdersController.fetchAllOrders(TOKEN, 1, '0', '', '', '')],
    ['not reading', 'Accept order', () => OrdersController.acceptOrder(TOKEN, 'TF1')],
  ];
  const answers: [string, Reply, string][] = [
    ['a silent service', { status: 200, stall: 'silent' }, slowOnes],
    [
      'headers, then a stalled body',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        body: `{"token":"${PAGE_MARK}","current_page":1}`,
        stall: 'midway',
      },
      slowOnes,
    ],
    [
      'a 200 with a web page',
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: portalPage },
      webPage,
    ],
    [
      'a 200 with a web page after a byte order mark and blanks',
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: `\ufeff\r\n\t${portalPage}` },
      webPage,
    ],
    [
      'a 302 to a sign-in page',
      {
        status: 302,
        headers: { Location: 'http://portal.example/login', 'Content-Type': 'text/html' },
        body: portalPage,
      },
      'the network sent the call to another address (302), which the app does not follow: is a Wi-Fi sign-in needed?',
    ],
  ];
  // Every operation meets every answer: 2 operations by 5 answers makes 10 cases.
  const table = operations.flatMap(([kind, operation, call]) =>
    answers.map(([answer, reply, text]) => ({ kind, answer, operation, call, reply, text })),
  );

  test.each(table)('$kind, $answer', async ({ call, reply, operation, text }) => {
    server.reply(reply);
    // The index of this call's own request in the shared record, used further down to look it up.
    const before = server.requests.length;
    const startedAt = Date.now();
    const error = await failureOf(call);
    const took = Date.now() - startedAt;

    expect(error).toBeInstanceOf(ServiceError);
    expect(error.message).toBe(`${operation}: ${text}`);
    // The expected kind is worked out from the row: a stalled reply is a timeout, the web page
    // text means "web page", and what remains is the 302.
    const kind = reply.stall !== undefined ? 'timeout' : text === webPage ? 'web page' : 'redirect';
    expect((error as ServiceError).kind).toBe(kind);
    expect(error.message).not.toContain(PAGE_MARK);
    // Well before the platform's own limit (minutes), whatever the machine's load.
    expect(took).toBeLessThan(DEADLINE_MS + 10_000);
    if (reply.stall !== undefined) {
      // Shows that the call really waited. The 20 ms of slack allow for a timer and the clock
      // disagreeing slightly.
      expect(took).toBeGreaterThanOrEqual(DEADLINE_MS - 20);
      // Aborted, not merely left behind: the service sees the connection go.
      await until(() => server.requests[before]?.wasAbandoned === true, 'the abandoned request');
    }
    // Once: no retry follows. A call sent now goes next, after any retry that was under way.
    server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' });
    await ProfileController.fetchContact(TOKEN);
    // Exactly two requests: the call's own, which is anything but the help address, then the
    // contact call. A retry would add a third.
    expect(server.requests.slice(before).map((r) => r.rawUrl)).toEqual([
      expect.not.stringMatching(/\/help$/),
      '/api/owner/help',
    ]);
  });

  test('a call given up before it starts fails so at once, and sends nothing', async () => {
    const before = server.requests.length;
    const giveUp = new AbortController();
    // Aborted before the signal is even passed on, so the call has to look at its state at the
    // start and not just listen for a later abort.
    giveUp.abort();
    const error = await failureOf(() =>
      OrdersController.fetchAllOrders(TOKEN, 2, '0', '', '', '', giveUp.signal),
    );
    expect([(error as ServiceError).kind, error.message]).toEqual([
      'superseded',
      'Orders: given up, a newer load took its place',
    ]);
    // A call sent now is the next the service sees.
    server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' });
    await ProfileController.fetchContact(TOKEN);
    expect(server.requests.slice(before).map((r) => r.rawUrl)).toEqual(['/api/owner/help']);
  });

  test('a call given up by its caller is aborted at once', async () => {
    server.reply({ status: 200, stall: 'silent' });
    const before = server.requests.length;
    const giveUp = new AbortController();
    // Not awaited yet, since the test must abort while the call is open. failureOf already handles
    // the rejection, so it cannot go unhandled in the meantime.
    const call = failureOf(() =>
      OrdersController.fetchAllOrders(TOKEN, 2, '0', '', '', '', giveUp.signal),
    );
    // Waits until the server has the request; aborting sooner could repeat the case above, where
    // nothing is sent.
    await until(() => server.requests.length > before, 'the request');
    giveUp.abort();
    // Given up, not timed out: the error says which.
    const error = await call;
    expect([(error as ServiceError).kind, error.message]).toEqual([
      'superseded',
      'Orders: given up, a newer load took its place',
    ]);
    await until(() => server.requests[before]!.wasAbandoned, 'the closed connection');
  });

  // The body decides and not its label: JSON sent as text/html is read as JSON, even after a
  // blank, while a real page is named as one.
  test('JSON labelled as a web page still works; a refusal that is a web page is named so', async () => {
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'text/html' },
      body: '{"current_status":true}',
    });
    await expect(CategoriesController.toggleCategory(TOKEN, 4)).resolves.toBe(true);
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: ' {}',
    });
    await expect(OrdersController.readyOrder(TOKEN, 'TF1')).resolves.toBeUndefined();
    server.reply({ status: 503, headers: { 'Content-Type': 'text/html' }, body: portalPage });
    const error = await failureOf(() => OrdersController.readyOrder(TOKEN, 'TF1'));
    expect(error.message).toBe('Mark order as ready: the service answered 503 with a web page');
  });
});

describe('deadlines', () => {
  afterEach(() => jest.useRealTimers());

  test('30 s for a call and 120 s for a picture upload, then the call fails', async () => {
    server.reply({ status: 200, stall: 'silent' });
    const before = server.requests.length;
    // Time stands still until the test moves it, but the listed functions stay real so that the
    // network traffic with the server can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const outcomes: string[] = [];
    // Notes each failure as it happens, so the order of the list is the order in which the
    // deadlines ran out.
    const watch = (what: string, call: () => Promise<unknown>) =>
      failureOf(call).then((error) => outcomes.push(`${what}: ${error.message}`));
    const done = Promise.all([
      watch('accept', () => OrdersController.acceptOrder(TOKEN, 'TF1')),
      watch('upload', () => ProductsController.addProduct(TOKEN, ...productForm())),
    ]);
    // Both calls must be under way before the clock moves, so that their deadlines count from the
    // same moment.
    await until(() => server.requests.length === before + 2, 'both requests');
    // Stops 10 ms short of 30 s, where nothing may have failed yet; the next 10 ms bring the total
    // to 30,000 and end the plain call.
    await jest.advanceTimersByTimeAsync(29_990);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(10);
    await until(() => outcomes.length === 1, 'the first deadline');
    // Brings the total to 119,990 ms, at which the upload must still be waiting; the last 10 ms
    // reach its 120 s.
    await jest.advanceTimersByTimeAsync(89_990);
    expect(outcomes).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10);
    await done;
    expect(outcomes).toEqual([
      'accept: Accept order: the service did not answer within 30 s',
      'upload: Add product: the service did not answer within 120 s',
    ]);
  });
});
