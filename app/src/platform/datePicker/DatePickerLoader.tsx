import { useEffect, useState, type ComponentType } from 'react';

import { log } from '../log';
import { loadDatePickerHost } from './loadDatePickerHost';
import { currentDatePicker, onDatePickerChange, setDatePicker } from './pickerSlot';
import type { DatePicker, PickDateOptions } from './types';

type Waiting = { options: PickDateOptions; resolve: (day: Date | null) => void };

/**
 * Mounted once at the root in the picker's place. The picker and its translations are large and
 * the first screens never show them, so they load with the first request; that request and any
 * made meanwhile go to the picker once it is mounted. A load that fails answers them with no
 * choice (the next request tries again).
 */
export function DatePickerLoader() {
  const [Host, setHost] = useState<ComponentType | null>(null);

  useEffect(() => {
    const waiting: Waiting[] = [];
    let isLoading = false;
    let isMounted = true;
    const load = () => {
      isLoading = true;
      loadDatePickerHost()
        .then((host) => {
          if (isMounted) setHost(() => host);
        })
        .catch((error: unknown) => {
          isLoading = false;
          log(`The date picker could not be loaded: ${String(error)}`);
          for (const request of waiting.splice(0)) request.resolve(null);
        });
    };
    const loading: DatePicker = (options) =>
      new Promise<Date | null>((resolve) => {
        waiting.push({ options, resolve });
        if (!isLoading) load();
      });
    // The mounted host puts itself in place; what waited goes to it, in order.
    const stopListening = onDatePickerChange(() => {
      const picker = currentDatePicker();
      if (picker === loading) return;
      for (const request of waiting.splice(0)) {
        picker(request.options).then(request.resolve, () => request.resolve(null));
      }
    });
    const remove = setDatePicker(loading);
    return () => {
      isMounted = false;
      stopListening();
      remove();
    };
  }, []);

  return Host === null ? null : <Host />;
}
