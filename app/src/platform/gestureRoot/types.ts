import type { ComponentType, PropsWithChildren } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app under which touch gestures (the carousel's swipe) work. */
export type GestureRoot = ComponentType<PropsWithChildren<ViewProps>>;
