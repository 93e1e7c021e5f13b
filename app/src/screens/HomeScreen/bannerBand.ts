import { useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { HomeSlide } from '../../models/HomeSlide';

/** What the dashboard gives its banner carousel, on every platform. */
export type HomeSliderProps = {
  slides: HomeSlide[];
  /** The band's height; by default half its width, the pictures' 2 : 1. */
  bandHeight?: number;
  /** Whether the slides step on by themselves: not while another screen covers the dashboard. */
  isMoving?: boolean;
};

/** The band's height for its width: the banner pictures' own 2 : 1, so none is stretched. */
export function bandHeightFor(width: number): number {
  return Math.round(width / 2);
}

/**
 * The band's measured width (the window's until it is laid out) and its height. The exact
 * width: a rounded one leaves a sliver of the next slide where a screen's width is not a whole
 * number of points.
 */
export function useBandSize(bandHeight: number | undefined) {
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);
  return {
    width,
    height: bandHeight ?? bandHeightFor(width),
    onLayout: (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (measured > 0) setWidth(measured);
    },
  };
}
