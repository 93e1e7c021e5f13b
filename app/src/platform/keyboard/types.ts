import type { Ref } from 'react';
import type { ScrollViewInstance, ScrollViewProps } from 'react-native';

/** A form's scrolling page: the focused field stays above the on-screen keyboard. */
export type FormScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollViewInstance> };
