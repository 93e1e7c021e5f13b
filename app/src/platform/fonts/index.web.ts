import { useEffect } from 'react';

import { log } from '../log';
import type { UseAppFonts } from './types';
import { laterFaces, TYPEFACE } from './webFaces';

const READY = { isReady: true, error: null };

let isStarted = false;

/**
 * Fetches the typeface's other weights and adds them all at once when every one is in. Until
 * then the browser draws those weights from the regular face (made bolder), whose lines are as
 * high, so nothing on the screen moves when they arrive.
 */
async function addLaterFaces(): Promise<void> {
  const faces = laterFaces.map(
    (face) =>
      new FontFace(TYPEFACE, `url(${face.url}) format('woff2')`, {
        weight: face.weight,
        style: 'normal',
        display: 'swap',
        unicodeRange: face.unicodeRange,
      }),
  );
  // The extended Latin files load only when a page shows one of their letters.
  await Promise.all(
    faces.filter((_, i) => !laterFaces[i]!.url.includes('-latin-ext.')).map((f) => f.load()),
  );
  for (const face of faces) document.fonts.add(face);
}

/**
 * The page itself declares and preloads the regular face and the icon font (app/public), so
 * the first screen waits for nothing here; the other weights follow once it is drawn.
 */
export const useAppFonts: UseAppFonts = () => {
  useEffect(() => {
    if (isStarted) return;
    isStarted = true;
    const start = () => {
      addLaterFaces().catch((error: unknown) => {
        log(`The typeface's other weights did not load: ${String(error)}`);
      });
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
    else setTimeout(start, 0);
  }, []);
  return READY;
};
