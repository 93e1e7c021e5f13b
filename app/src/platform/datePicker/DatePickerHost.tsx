import { useEffect, useRef, useState } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { setDatePicker } from './pickerSlot';
import type { PickDateOptions } from './types';

registerTranslation('en', en);

type Request = PickDateOptions & { resolve: (day: Date | null) => void };

/** Mounted once under the app's theme; serves every `pickDate` call with one modal. */
export function DatePickerHost() {
  const [request, setRequest] = useState<Request | null>(null);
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

  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={request !== null}
      date={request?.selectedDay}
      validRange={request ? { startDate: request.firstDay, endDate: request.lastDay } : undefined}
      onDismiss={() => finish(null)}
      onConfirm={({ date }) => finish(date ?? null)}
    />
  );
}
