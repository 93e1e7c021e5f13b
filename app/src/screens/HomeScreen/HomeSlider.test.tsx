import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { HomeSlide } from '../../models/HomeSlide';
import { Constants } from '../../utils/Constants';
import { HomeBannerSlider } from './HomeSlider';

const OTHER = 'rgba(0, 0, 0, 0.4)';

const slides = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new HomeSlide({ id: i + 1, name: `Banner ${i + 1}`, image: `https://p.example/${i}.png` }),
  );

/** The app root holds the gesture root; so does each render here. */
const showSlider = (count: number) =>
  render(
    <GestureHandlerRootView>
      <HomeBannerSlider slides={slides(count)} />
    </GestureHandlerRootView>,
  );

/** Which dot is drawn as the current one. */
const currentDot = (count: number) => {
  const colours = Array.from(
    { length: count },
    (_, i) =>
      StyleSheet.flatten(screen.getByTestId(`home-banner-mark-${i}`).props.style).backgroundColor,
  );
  expect(colours.filter((colour) => colour === OTHER)).toHaveLength(count - 1);
  return colours.indexOf(Constants.color);
};

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('moves every 4 seconds and wraps from the last slide to the first', async () => {
  await showSlider(2);
  expect(currentDot(2)).toBe(0);
  await advance(3000);
  expect(currentDot(2)).toBe(0);
  await advance(1000);
  expect(currentDot(2)).toBe(1);
  await advance(3000);
  expect(currentDot(2)).toBe(1);
  await advance(1000);
  expect(currentDot(2)).toBe(0);
});

it('goes to the slide of a tapped dot', async () => {
  await showSlider(3);
  await fireEvent.press(screen.getByTestId('home-banner-dot-2'));
  await advance(1000);
  expect(currentDot(3)).toBe(2);
  // Auto-advance goes on from there.
  await advance(4000);
  expect(currentDot(3)).toBe(0);
});

it("draws the band at the pictures' 2 : 1 and makes each dot a 44-point target", async () => {
  await showSlider(3);
  const band = StyleSheet.flatten(screen.getByTestId('home-banner-carousel').props.style);
  expect(band.width / band.height).toBe(2);
  for (const i of [0, 1, 2]) {
    const target = StyleSheet.flatten(screen.getByTestId(`home-banner-dot-${i}`).props.style);
    expect([target.width, target.height]).toEqual([44, 44]);
  }
});
