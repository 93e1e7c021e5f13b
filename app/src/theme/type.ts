import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import type { FontFamilyDefinition } from 'expo-font';

/** The app's one typeface: titles, body text and fields, on every platform. */
export const TYPEFACE = 'Roboto';

/** The weights the screens use, as faces of the one family (the browser picks by weight). */
export const FONT_FACES: FontFamilyDefinition[] = [
  {
    fontFamily: TYPEFACE,
    fontDefinitions: [
      { path: Roboto_400Regular, weight: 400 },
      { path: Roboto_500Medium, weight: 500 },
      { path: Roboto_600SemiBold, weight: 600 },
      { path: Roboto_700Bold, weight: 700 },
      { path: Roboto_800ExtraBold, weight: 800 },
    ],
  },
];

/** The smallest size a figure shrinks to before it wraps instead. */
export const FIGURE_MIN_SIZE = 11;
