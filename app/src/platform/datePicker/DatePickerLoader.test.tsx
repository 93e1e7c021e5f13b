/*
 * Checks that a `pickDate` call brings up the real picker on demand and that pressing Save settles
 * the promise the call returned.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DatePickerHost, pickDate } from './index';

it('brings in the picker with the first request and answers it with the day saved', async () => {
  await render(
    <PaperProvider>
      <DatePickerHost />
    </PaperProvider>,
  );
  // Nothing of the picker is there until a day is asked for.
  expect(screen.queryByText('Save')).toBeNull();
  const day = new Date(2024, 2, 5);
  const answer = pickDate({
    firstDay: new Date(2010, 0, 1),
    lastDay: day,
    selectedDay: day,
    name: 'Start Date',
  });
  // `findByText` waits because the host mounts only after its load resolves; `answer` stays
  // pending until this press.
  await fireEvent.press(await screen.findByText('Save'));
  await expect(answer).resolves.toEqual(day);
});
