/*
 * Checks that the form page gives way to the keyboard on Android, by sending the layout and
 * keyboard events by hand and reading the bottom padding of the outermost view.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, TextInput } from 'react-native';

import { FormScrollView } from './index';

/** A phone 844 high; the screen's header takes its top 100, the keyboard its bottom 344. */
const KEYBOARD = { screenX: 0, screenY: 500, width: 390, height: 344 };
/**
 * In its parent's coordinates, below the header: 844 - 100 = 744 high.
 */
const PAGE = { x: 0, y: 0, width: 390, height: 744 };

/** The view around the page that makes room for the keyboard: the outermost one drawn. */
const avoider = () => screen.root!;

function bottomPadding(): number {
  return Number(StyleSheet.flatten(avoider().props.style)?.paddingBottom ?? 0);
}

(Platform.OS === 'android' ? test : test.skip)(
  'on Android the page ends where the keyboard begins, below the header, and comes back',
  async () => {
    await render(
      <HeaderHeightContext.Provider value={100}>
        <FormScrollView testID="form-page">
          <TextInput accessibilityLabel="Description" />
        </FormScrollView>
      </HeaderHeightContext.Provider>,
    );
    // Nothing is laid out in a test, so the view learns its frame from this event, which has to
    // come before the keyboard's.
    await fireEvent(avoider(), 'layout', { nativeEvent: { layout: PAGE }, persist: () => {} });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: KEYBOARD, duration: 0 });
    });
    // The keyboard's top is at 500 - 100 = 400 within the page, and 744 - 400 = 344; leaving out
    // the header would give 244.
    expect(bottomPadding()).toBe(344);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: KEYBOARD, duration: 0 });
    });
    expect(bottomPadding()).toBe(0);
  },
);
