import { HelperFunctions, type Banner } from './HelperFunctions';

describe('banners', () => {
  it('hands the error text, not a stack, to the host', () => {
    const seen: Banner[] = [];
    const stop = HelperFunctions.subscribe((b) => seen.push(b));
    HelperFunctions.errorMessage(new Error('Order is no longer pending'));
    HelperFunctions.successMessage('Logged in successfully', 3000);
    stop();
    HelperFunctions.successMessage('not seen');
    expect(seen).toEqual([
      { kind: 'error', title: 'Failed', message: 'Order is no longer pending', durationMs: 1000 },
      { kind: 'success', title: 'Success', message: 'Logged in successfully', durationMs: 3000 },
    ]);
  });
});
