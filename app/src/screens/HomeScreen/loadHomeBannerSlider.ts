import type { ComponentType } from 'react';

import type { HomeSlide } from '../../models/HomeSlide';

type SliderModule = typeof import('./HomeSlider');

/** The banner carousel, its module (and the animation library) run only now, on first use. */
export async function loadHomeBannerSlider(): Promise<{
  default: ComponentType<{ slides: HomeSlide[]; bandHeight?: number; isMoving?: boolean }>;
}> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use only
  return { default: (require('./HomeSlider') as SliderModule).HomeBannerSlider };
}
