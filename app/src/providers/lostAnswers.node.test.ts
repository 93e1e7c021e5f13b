import { ownerFromJson } from '../models/Owner';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { FakeSecureToken } from '../platform/secureToken/FakeSecureToken';
import { ownerJson } from '../../test/fixtures/answers';
import { listedCategoryJson, listedProductJson } from '../../test/fixtures/listed';
import {
  pageAnswer,
  servePagedService,
  loseAnswers,
  type ServiceCall,
  type ServiceReply,
} from '../../test/support/pagedService';
import { AuthProvider } from './AuthProvider';
import { CategoriesProvider } from './CategoriesProvider';
import { ProductsProvider } from './ProductsProvider';

/** The switches as the service holds them: 1 on, 0 off. */
let held: { product: number; variant: number; category: number; orderTaking: number };
let loss: { breaks: NonNullable<ServiceReply['breaks']>; isApplied: boolean };
let refreshes = 0;

type Kind = keyof typeof held;

const toggles: Record<string, Kind> = {
  '/products/1/toggle': 'product',
  '/product/variant/11/toggle': 'variant',
  '/products/categories/1/toggle': 'category',
  '/profile/toggleAccept': 'orderTaking',
};

function productJson() {
  const product = listedProductJson(1, [11]);
  const [variant] = product.variants as Record<string, unknown>[];
  return {
    ...product,
    is_active: held.product,
    variants: [{ ...variant, is_active: held.variant }],
  };
}

const service = servePagedService((call: ServiceCall): ServiceReply => {
  const kind = toggles[call.path];
  if (kind !== undefined) {
    if (loss.isApplied) held[kind] = 1 - held[kind];
    losses.arrived();
    const current = kind === 'orderTaking' ? held[kind] : held[kind] === 1;
    return { status: 200, json: { current_status: current }, breaks: loss.breaks };
  }
  switch (call.path) {
    case '/products':
      return pageAnswer([productJson(), listedProductJson(2)], call.page ?? 1, 10, 'products');
    case '/products/categories':
      return pageAnswer(
        [{ ...listedCategoryJson(1), is_active: held.category }, listedCategoryJson(2)],
        call.page ?? 1,
        10,
        'categories',
      );
    case '/refresh':
      refreshes += 1;
      return {
        status: 200,
        json: ownerJson({ token: `fresh-${refreshes}`, is_active: held.orderTaking }),
      };
    default:
      return { status: 404, json: { message: 'Not here' } };
  }
});

const losses = loseAnswers();

const token = 'T0K3N';

type Switch = {
  kind: Kind;
  /** Loads what the switch stands in; `start` flips it, `shown` is the state shown (1 on). */
  flip(): Promise<{ shown: () => number; start: () => Promise<void> }>;
};

const switches: Switch[] = [
  {
    kind: 'product',
    async flip() {
      const store = new ProductsProvider();
      await store.fetchProducts(token, true);
      return {
        shown: () => store.products[0].isActive,
        start: () => store.toggleProduct(token, 1),
      };
    },
  },
  {
    kind: 'variant',
    async flip() {
      const store = new ProductsProvider();
      await store.fetchProducts(token, true);
      return {
        shown: () => store.products[0].variants[0].isActive,
        start: () => store.toggleVariant(token, 1, 11),
      };
    },
  },
  {
    kind: 'category',
    async flip() {
      const store = new CategoriesProvider();
      await store.fetchCategories(token, true);
      return {
        shown: () => store.categories[0].isActive,
        start: () => store.toggleCategory(token, 1),
      };
    },
  },
  {
    kind: 'orderTaking',
    async flip() {
      const store = new AuthProvider(new FakePreferences(), new FakeSecureToken());
      store.owner = ownerFromJson(JSON.stringify(ownerJson({ token, is_active: 1 })));
      return { shown: () => store.owner?.isActive ?? -1, start: () => store.toggleAccept() };
    },
  },
];

describe.each(switches)('the $kind switch whose answer is lost', ({ kind, flip }) => {
  it.each([
    ['a reset after the service answered 200', 'reset', true],
    ['a body cut short', 'cut', true],
    ['no answer before the deadline', 'silent', true],
    ['a reset before the service switched it', 'reset', false],
  ] as const)('%s: shows what the service holds, sent once', async (_, breaks, isApplied) => {
    held = { product: 1, variant: 1, category: 1, orderTaking: 1 };
    loss = { breaks, isApplied };
    const { shown, start } = await flip();
    const before = service.calls.length;
    const flipping = start().then(
      () => null,
      (error: unknown) => String(error),
    );
    await losses.lose(breaks);
    const failure = await flipping;
    const sent = service.calls.slice(before).filter((call) => call.path in toggles).length;
    expect({ shown: shown(), atService: held[kind], sent }).toEqual({
      shown: isApplied ? 0 : 1,
      atService: isApplied ? 0 : 1,
      sent: 1,
    });
    expect(failure).toEqual(isApplied ? null : expect.stringMatching(/the connection broke/));
  });
});
