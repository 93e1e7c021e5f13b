import { useState } from 'react';

import type { HomeSlide } from '../../models/HomeSlide';
import { isSameRecord } from '../../models/sameRecord';

/**
 * The slides as last shown while each refresh brings the same ones, so that the carousel keeps
 * its place and its step instead of starting again every 5 seconds.
 */
export function useSteadySlides(slides: HomeSlide[]): HomeSlide[] {
  const [steady, setSteady] = useState(slides);
  const isSame = isSameRecord(slides, steady);
  if (!isSame) setSteady(slides);
  return isSame ? steady : slides;
}
