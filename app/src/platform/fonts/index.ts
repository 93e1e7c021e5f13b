import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { useFonts, type FontFamilyDefinition } from 'expo-font';

import type { LoadEveryWeight, UseAppFonts } from './types';

/**
 * The faces of the theme's typeface ("Roboto") and the app's icon font ("tiffora-icons"), read
 * from the app itself: on a device they load in a moment, behind the splash picture.
 */
const FACES: FontFamilyDefinition[] = [
  {
    fontFamily: 'Roboto',
    fontDefinitions: [
      { path: Roboto_400Regular, weight: 400 },
      { path: Roboto_500Medium, weight: 500 },
      { path: Roboto_600SemiBold, weight: 600 },
      { path: Roboto_700Bold, weight: 700 },
      { path: Roboto_800ExtraBold, weight: 800 },
    ],
  },
  {
    fontFamily: 'tiffora-icons',
    fontDefinitions: [{ path: require('../../../assets/fonts/TifforaIcons.ttf'), weight: 400 }],
  },
];

/** Text drawn before its face is there keeps a system face on devices: the app waits for all. */
export const useAppFonts: UseAppFonts = () => {
  const [isLoaded, error] = useFonts(FACES);
  return { isReady: isLoaded || error !== null, error };
};

/** Every weight is in already: the app waited for them all. */
export const loadEveryWeight: LoadEveryWeight = () => {};
