import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { DatePickerModalContent, en, registerTranslation } from 'react-native-paper-dates';

import { setDatePicker } from './pickerSlot';
import type { PickDateOptions } from './types';

registerTranslation('en', en);

type Request = PickDateOptions & { resolve: (day: Date | null) => void };

/** Wider than this, the picker is a card in the middle rather than the whole screen. */
const WIDE = 650;

/**
 * Mounted once under the app's theme; serves every `pickDate` call with one modal. The modal is
 * the platform's own, around the picker's content, so that it carries the picker's name.
 */
export function DatePickerHost() {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [request, setRequest] = useState<Request | null>(null);
  // The day the owner has tapped so far; the header names its year.
  const [shownDay, setShownDay] = useState<Date | null>(null);
  const requestRef = useRef<Request | null>(null);

  useEffect(
    () =>
      setDatePicker(
        (options) =>
          new Promise<Date | null>((resolve) => {
            // A new request supersedes one still open: that one ends with no choice.
            requestRef.current?.resolve(null);
            const next = { ...options, resolve };
            requestRef.current = next;
            setRequest(next);
            setShownDay(options.selectedDay);
          }),
      ),
    [],
  );

  const finish = (day: Date | null) => {
    const open = requestRef.current;
    requestRef.current = null;
    setRequest(null);
    open?.resolve(day);
  };

  // Mounted only while asked, so that it lies over a sheet it was opened from.
  if (request === null) return null;
  return (
    <Modal
      transparent
      visible
      animationType={Platform.select({ web: 'none', default: 'slide' })}
      onRequestClose={() => finish(null)}
      statusBarTranslucent
      aria-label={request.name}
    >
      <Pressable
        aria-hidden
        tabIndex={-1}
        onPress={() => finish(null)}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
      />
      <View style={[StyleSheet.absoluteFill, styles.middle]} pointerEvents="box-none">
        <View
          style={[
            styles.content,
            { backgroundColor: theme.colors.elevation.level3 },
            // Paper's own dialog corner, from the theme the app hands it.
            width > WIDE && [styles.card, { borderRadius: 7 * theme.roundness }],
          ]}
        >
          <DatePickerModalContent
            locale="en"
            mode="single"
            date={request.selectedDay}
            validRange={{ startDate: request.firstDay, endDate: request.lastDay }}
            // The year list offers only the years of the range.
            startYear={request.firstDay.getFullYear()}
            endYear={request.lastDay.getFullYear()}
            // Above the day and month the header shows the chosen day's year.
            label={String((shownDay ?? request.selectedDay).getFullYear())}
            // Days are picked on the calendar. Its typed-date field stays mounted behind it,
            // hidden, and still needs a name.
            allowEditing={false}
            placeholder="Type a date"
            onChange={({ date }) => setShownDay(date ?? null)}
            onDismiss={() => finish(null)}
            onConfirm={({ date }) => finish(date ?? null)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, width: '100%' },
  card: { maxWidth: 400, maxHeight: 600, overflow: 'hidden' },
});
