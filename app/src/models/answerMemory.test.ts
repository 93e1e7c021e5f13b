import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { homeDataJson } from '../../test/fixtures/answers';
import { listedOrderJson } from '../../test/fixtures/listed';
import { HomeData } from './HomeData';
import { readAnswer, readInt, type JsonObject } from './json';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** A dashboard answer of about 50 MB: many newest orders. */
function largeAnswer(): string {
  const order = JSON.stringify(listedOrderJson(1));
  const count = Math.ceil((50 * 1024 * 1024) / order.length);
  const orders = `[${Array.from({ length: count }, () => order).join(',')}]`;
  const rest = JSON.stringify(homeDataJson({ orders: [] }));
  return rest.replace('"orders":[]', `"orders":${orders}`);
}

it('keeps nothing of a 50 MB answer once its record is built, but the record', async () => {
  let root: WeakRef<JsonObject> | null = null;
  const text = largeAnswer();
  expect(text.length).toBeGreaterThan(50 * 1024 * 1024);
  const record = readAnswer(text, 'the dashboard answer', (o) => {
    root = new WeakRef(o);
    return HomeData.fromJson(o);
  });
  expect(record.orders.length).toBeGreaterThan(100_000);
  // A weak reference holds its object until the turn that made it has ended.
  await new Promise((resolve) => setImmediate(resolve));
  collectGarbage();
  expect(root!.deref() === undefined).toBe(true);
  // A failure while a record is built still names the key by its path.
  expect(() =>
    readAnswer('{"orders":[{"id":1},{"id":"x"}]}', 'the dashboard answer', (o) =>
      (o.orders as JsonObject[]).map((order) => readInt(order, 'id')),
    ),
  ).toThrow('the dashboard answer: "orders[1].id" must be a whole number, got a text');
});
