/*
 * Checks that a refreshed dashboard reuses the objects already shown wherever their data is
 * unchanged. The tests read two separate answers, merge them with `keepShownHomeData` and compare
 * by identity with `toBe`, since equal content alone would not prove reuse. The comparison
 * underneath, `isSameRecord`, is then tested on plain values and on class instances.
 */
import {
  body,
  homeDataJson,
  homeSlideJson,
  miniOrderJson,
  statusJson,
} from '../../test/fixtures/answers';
import { homeDataFromJson, keepShownHomeData } from './HomeData';
import { isSameRecord } from './sameRecord';

const second = miniOrderJson({ id: 502, unique_order_id: 'TIF00000502' });

describe('keepShownHomeData', () => {
  const shown = homeDataFromJson(body(homeDataJson({ orders: [miniOrderJson(), second] })));

  it('keeps the shown record when the fresh answer holds the same data', () => {
    const fresh = homeDataFromJson(body(homeDataJson({ orders: [miniOrderJson(), second] })));
    // The two reads must give distinct objects, or the next check would hold without any merging.
    expect(fresh).not.toBe(shown);
    expect(keepShownHomeData(shown, fresh)).toBe(shown);
  });

  it('takes what changed and keeps each unchanged order and banner as shown', () => {
    const moved = miniOrderJson({
      id: 502,
      unique_order_id: 'TIF00000502',
      status_id: 2,
      status: statusJson({ id: 2, name: 'Accepted' }),
    });
    const arrived = miniOrderJson({ id: 503, unique_order_id: 'TIF00000503' });
    // The new order comes first and pushes the others down, so 501 moves from index 0 to index 1.
    // Its shown object must be found by key, not by position.
    const fresh = homeDataFromJson(
      body(homeDataJson({ orders: [arrived, miniOrderJson(), moved], dayOrders: 5 })),
    );
    const kept = keepShownHomeData(shown, fresh);
    expect(kept).not.toBe(shown);
    expect(kept.dayOrders).toBe(5);
    expect(kept.orders.map((order) => order.uniqueOrderId)).toEqual([
      'TIF00000503',
      'TIF00000501',
      'TIF00000502',
    ]);
    expect(kept.orders[1]).toBe(shown.orders[0]);
    expect(kept.orders[2]).toBe(fresh.orders[2]);
    expect(kept.orders[2].status.name).toBe('Accepted');
    // With no banner changed, the shown list itself is returned, not an equal copy.
    expect(kept.banners).toBe(shown.banners);
  });

  it('shows a changed banner picture', () => {
    const fresh = homeDataFromJson(
      body(
        homeDataJson({
          orders: [miniOrderJson(), second],
          banners: [homeSlideJson({ image: 'https://cdn.example/new.png' })],
        }),
      ),
    );
    const kept = keepShownHomeData(shown, fresh);
    expect(kept.banners[0].image).toBe('https://cdn.example/new.png');
    expect(kept.orders).toBe(shown.orders);
  });
});

describe('isSameRecord', () => {
  // `{ a: 1 }` and `{ b: 1 }` have the same number of keys, so counting is not enough. `[]` and
  // `{}` both have none and differ only in prototype.
  it.each([
    ['the same numbers', 1, 1, true],
    ['a number and its text', 1, '1', false],
    ['equal lists', [1, 'a'], [1, 'a'], true],
    ['lists of other lengths', [1], [1, 1], false],
    ['a list and an object', [], {}, false],
    ['objects missing a field', { a: 1 }, { b: 1 }, false],
    ['null and an object', null, {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(isSameRecord(a, b)).toBe(expected);
  });

  it('tells records of other classes apart, even with the same fields', () => {
    // Both classes create one own field, `id`, so only their prototypes tell the instances apart.
    class A {
      constructor(readonly id: number) {}
    }
    class B {
      constructor(readonly id: number) {}
    }
    expect(isSameRecord(new A(1), new A(1))).toBe(true);
    expect(isSameRecord(new A(1), new B(1))).toBe(false);
  });
});
