import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { log } from '../log';

/** The faces a printed document uses. */
const FACES = [
  { weight: 400, font: Roboto_400Regular },
  { weight: 700, font: Roboto_700Bold },
] as const;

let kept: Promise<string> | null = null;

async function faceRule(weight: number, font: number): Promise<string> {
  const asset = await Asset.fromModule(font).downloadAsync();
  const data = await new File(asset.localUri ?? asset.uri).base64();
  return `@font-face{font-family:Roboto;font-weight:${weight};src:url(data:font/ttf;base64,${data}) format("truetype")}`;
}

/**
 * iOS prints in a web view of its own, which sees neither the app's fonts nor local files: the
 * faces travel inside the document. Without them it prints in the system's sans-serif.
 */
export function typefaceCss(): Promise<string> {
  kept ??= Promise.all(FACES.map(({ weight, font }) => faceRule(weight, font))).then(
    (rules) => rules.join('\n'),
    (error: unknown) => {
      kept = null;
      log(`The print typeface could not be read: ${String(error)}`);
      return '';
    },
  );
  return kept;
}
