import { HttpException } from '../exceptions/HttpException';
import { ServiceError } from '../exceptions/ServiceError';
import { setLogSink } from '../platform/log';
import { sendOnce } from './outcome';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

const lost = (kind: ServiceError['kind']) => new ServiceError(kind, `Accept order: lost (${kind})`);

/** Sends a change that fails with `failure`, and reads back `held`; what the caller sees. */
async function outcome(failure: Error, readBack: () => Promise<string | null>) {
  let sends = 0;
  let reads = 0;
  const result = await sendOnce(
    'Accept order',
    async () => {
      sends += 1;
      throw failure;
    },
    async () => {
      reads += 1;
      return readBack();
    },
  ).then(
    (value) => `done: ${value}`,
    (error: unknown) => `failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  return { result, sends, reads, lines };
}

describe('a change whose answer fails', () => {
  it.each([
    ['its deadline passed', lost('timeout')],
    ['the connection broke', lost('unreachable')],
    ['its answer did not parse', lost('bad answer')],
    ['a web page came in its place', lost('web page')],
    ['the network sent it elsewhere', lost('redirect')],
    ['a gateway answered 502', new HttpException('Bad gateway', 502)],
    ['the service failed with 500', new HttpException('Server error', 500)],
  ])('when %s, is read back once: held, it is done', async (_, failure) => {
    expect(await outcome(failure, async () => 'accepted')).toEqual({
      result: 'done: accepted',
      sends: 1,
      reads: 1,
      lines: ['Accept order: the answer was lost, but the service holds the change'],
    });
    // Not held: the first failure stands.
    expect(await outcome(failure, async () => null)).toMatchObject({
      result: `failed: ${failure.message}`,
      sends: 1,
      reads: 1,
    });
  });

  it.each([
    ['the service refused it (422)', new HttpException('No longer pending', 422)],
    ['the service refused it (499)', new HttpException('Closed', 499)],
    ['it was given up for a newer one', lost('superseded')],
    ['it was never sent', lost('bad request')],
    ['it failed otherwise', new Error('Not signed in')],
  ])('when %s, fails as it did, with nothing read back', async (_, failure) => {
    expect(await outcome(failure, async () => 'accepted')).toEqual({
      result: `failed: ${failure.message}`,
      sends: 1,
      reads: 0,
      lines: [],
    });
  });

  it('keeps the first failure when the read back fails too, and says so in the log', async () => {
    const readFailure = new ServiceError('unreachable', 'Order details: no connection');
    expect(
      await outcome(lost('timeout'), async () => {
        throw readFailure;
      }),
    ).toEqual({
      result: 'failed: Accept order: lost (timeout)',
      sends: 1,
      reads: 1,
      lines: ['Accept order: reading back the outcome failed: Order details: no connection'],
    });
  });

  it.each([
    [new HttpException('Your session has ended.', 401, true), 'failed: Your session has ended.'],
    [new HttpException('Unauthorised', 401, false), 'failed: Accept order: lost (timeout)'],
  ])(
    'a read back refused for its token (%s) ends it with that refusal',
    async (readError, seen) => {
      const { result } = await outcome(lost('timeout'), async () => {
        throw readError;
      });
      expect(result).toBe(seen);
    },
  );
});
