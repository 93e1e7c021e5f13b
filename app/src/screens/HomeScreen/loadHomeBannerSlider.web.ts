import type { ComponentType } from 'react';

import type { HomeSliderProps } from './bannerBand';
import { HomeBannerSlider } from './HomeSlider';

/**
 * The banner carousel. In a browser it is a small scroll view, so it comes with the dashboard's
 * own script instead of costing a round trip of its own before the banners show.
 */
export async function loadHomeBannerSlider(): Promise<{ default: ComponentType<HomeSliderProps> }> {
  return { default: HomeBannerSlider };
}
