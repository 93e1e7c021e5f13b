import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance } from 'react-native';

import { moveFocus, type FocusTarget } from '../platform/focus';
import { spacing } from '../theme/spacing';

type Field = { target: FocusTarget; top: number };

/** What a form field needs to be found again: its place on the page and its input. */
export type FailedFieldProps = {
  onLayout: (event: LayoutChangeEvent) => void;
  holdInput: (target: FocusTarget) => void;
};

/** Where the form's page and fields are, as they are drawn. */
class FormPlaces {
  page: ScrollViewInstance | null = null;
  readonly fields = new Map<string, Field>();
}

/**
 * A failed save shows the owner the first failed field: the form's page scrolls to it and it
 * takes the focus (the keyboard comes up for a text field), instead of leaving a message off
 * screen above the button. `order` lists the checked fields top to bottom; the page takes
 * `holdPage`, and each field on it (a direct child of its scrolling content) `fieldProps(key)`.
 */
export function useFirstFailedField<Key extends string>(order: readonly Key[]) {
  const placesHeld = useRef<FormPlaces | null>(null);
  const placesOf = useCallback(() => (placesHeld.current ??= new FormPlaces()), []);

  const holdPage = useCallback(
    (page: ScrollViewInstance | null) => {
      placesOf().page = page;
    },
    [placesOf],
  );

  const fieldProps = useCallback(
    (key: string): FailedFieldProps => ({
      onLayout: (event) => {
        const { fields } = placesOf();
        fields.set(key, { target: fields.get(key)?.target, top: event.nativeEvent.layout.y });
      },
      holdInput: (target) => {
        const { fields } = placesOf();
        fields.set(key, { target, top: fields.get(key)?.top ?? 0 });
      },
    }),
    [placesOf],
  );

  const showFirstFailed = useCallback(
    (failed: Partial<Record<Key, string | null>>) => {
      const key = order.find((name) => typeof failed[name] === 'string');
      const places = placesOf();
      const field = key !== undefined ? places.fields.get(key) : undefined;
      if (field === undefined) return;
      places.page?.scrollTo({ y: Math.max(0, field.top - spacing.l), animated: false });
      const { target } = field;
      // A text field's handle raises the keyboard; any other control takes the focus.
      if (typeof target === 'object' && target !== null && 'focus' in target) {
        (target as { focus: () => void }).focus();
      } else {
        moveFocus(target);
      }
    },
    [order, placesOf],
  );

  return { holdPage, fieldProps, showFirstFailed };
}
