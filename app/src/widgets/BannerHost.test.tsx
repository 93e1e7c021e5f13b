import { act, render, screen } from '@testing-library/react-native';

import { HelperFunctions, LONG_BANNER_MS } from '../utils/HelperFunctions';
import { BannerHost } from './BannerHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Moves the fake clock on by `ms`, running the animation frames due in that time. */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the banner host', () => {
  test.each([
    {
      name: 'a screen banner',
      show: () => HelperFunctions.errorMessage(new Error('No network')),
      title: 'Failed',
      message: 'No network',
      stayMs: 1000,
    },
    {
      name: 'a login banner',
      show: () => HelperFunctions.successMessage('Logged in successfully', LONG_BANNER_MS),
      title: 'Success',
      message: 'Logged in successfully',
      stayMs: 3000,
    },
  ])(
    'shows $name while it slides in, stays and slides out, then nothing',
    async ({ show, title, message, stayMs }) => {
      await render(<BannerHost />);
      expect(screen.queryByTestId('banner')).toBeNull();
      await act(async () => show());
      expect(screen.getByTestId('banner-title')).toHaveTextContent(title);
      expect(screen.getByTestId('banner-message')).toHaveTextContent(message);
      // One second in, the stay, one second out.
      await pass(1000 + stayMs + 900);
      expect(screen.getByTestId('banner')).toBeOnTheScreen();
      await pass(300);
      expect(screen.queryByTestId('banner')).toBeNull();
    },
  );

  test('a new banner replaces the one shown and keeps its own time', async () => {
    await render(<BannerHost />);
    await act(async () => HelperFunctions.successMessage('Saved'));
    await pass(1500);
    await act(async () => HelperFunctions.errorMessage('Refused'));
    expect(screen.getAllByTestId('banner')).toHaveLength(1);
    expect(screen.getByTestId('banner-message')).toHaveTextContent('Refused');
    // The first banner's end passes without taking the second one away.
    await pass(1700);
    expect(screen.getByTestId('banner-message')).toHaveTextContent('Refused');
    await pass(1600);
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
