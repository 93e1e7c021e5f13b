import { act } from '@testing-library/react-native';

/** Lets the answers already in hand, and what they set off, run to their end. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** Moves Jest's fake clock on by `ms`, then lets what it woke run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}
