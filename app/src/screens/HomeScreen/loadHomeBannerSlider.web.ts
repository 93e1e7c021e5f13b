import type { ComponentType } from 'react';

import type { HomeSlide } from '../../models/HomeSlide';

/** The banner carousel, from a script of its own that the browser fetches only now. */
export async function loadHomeBannerSlider(): Promise<{
  default: ComponentType<{ slides: HomeSlide[] }>;
}> {
  return { default: (await import('./HomeSlider')).HomeBannerSlider };
}
