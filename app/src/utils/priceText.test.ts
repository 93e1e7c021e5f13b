import { priceText } from './priceText';

describe('price texts', () => {
  it.each([
    ['product', { purchaseMrp: 100, purchaseSalePrice: 100 }, { struck: null, plain: '₹100' }],
    ['product', { purchaseMrp: 120, purchaseSalePrice: 100 }, { struck: '₹120 ', plain: ' ₹100 ' }],
    ['variant', { purchaseMrp: 120, purchaseSalePrice: 120 }, { struck: null, plain: '₹ 120' }],
    ['variant', { purchaseMrp: 120, purchaseSalePrice: 100 }, { struck: '₹ 120', plain: ' ₹ 100' }],
    ['product', undefined, null],
  ] as const)('%s %j reads %j', (kind, prices, expected) => {
    expect(priceText(kind, prices)).toEqual(expected);
  });
});
