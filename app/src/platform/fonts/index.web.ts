import { useEffect } from 'react';

import { log } from '../log';
import type { LoadEveryWeight, UseAppFonts } from './types';
import { laterFaces, TYPEFACE } from './webFaces';

const READY = { isReady: true, error: null };

/** The weight the login draws besides the regular one (its button). */
const LOGIN_WEIGHTS = ['500'];

const added = new Set<string>();

/**
 * Fetches the given weights of the typeface and adds them all at once when every one is in.
 * Until then the browser draws those weights from the regular face (made bolder), whose lines
 * are as high, so nothing on the screen moves when they arrive.
 */
async function addWeights(weights: readonly string[]): Promise<void> {
  const wanted = laterFaces.filter((face) => weights.includes(face.weight) && !added.has(face.url));
  for (const face of wanted) added.add(face.url);
  const faces = wanted.map(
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
    faces.filter((_, i) => !wanted[i]!.url.includes('-latin-ext.')).map((f) => f.load()),
  );
  for (const face of faces) document.fonts.add(face);
}

function addQuietly(weights: readonly string[]): void {
  addWeights(weights).catch((error: unknown) => {
    log(`The typeface's other weights did not load: ${String(error)}`);
  });
}

let isStarted = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/**
 * Once the page has loaded what it asked for at the start (its script, the login's logo), when it
 * is idle: on a phone's network a font fetched before would share the line with those.
 */
function afterPageLoad(run: () => void): void {
  if (document.readyState === 'complete') whenIdle(run);
  else window.addEventListener('load', () => whenIdle(run), { once: true });
}

/**
 * The page itself declares and preloads the regular face and the icon font (app/public), so
 * the first screen waits for nothing here; the login's other weight follows once the page has
 * loaded.
 */
export const useAppFonts: UseAppFonts = () => {
  useEffect(() => {
    if (isStarted) return;
    isStarted = true;
    afterPageLoad(() => addQuietly(LOGIN_WEIGHTS));
  }, []);
  return READY;
};

/**
 * The weights the screens behind the login draw, fetched once the first of them is drawn and
 * the page is idle: before, they would share a phone's network with that screen's own code.
 */
export const loadEveryWeight: LoadEveryWeight = () => {
  whenIdle(() => addQuietly(laterFaces.map((face) => face.weight)));
};
