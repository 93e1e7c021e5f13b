import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { routes, RouteName } from './routes';

export type { HomeTabName, RouteName, SignedInRouteName } from './routes';

/** Every screen of the stack and what it is given, as its entry in the route table reads them. */
export type RootStackParamList = {
  [Name in RouteName]: Exclude<ReturnType<(typeof routes)[Name]['readParams']>, null>;
};

/** Props of the screen registered under `name`. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
