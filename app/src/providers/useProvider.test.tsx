/*
 * Renders a subscribing and a non-subscribing component over one registry and changes their shared
 * counter, to show which of them follows it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { ProviderRegistry } from './ProviderRegistry';
import { RegistryContext, useProvider, useProviderRead } from './useProvider';

class Counter extends ChangeNotifier {
  value = 0;

  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

function Subscribed() {
  return <Text>subscribed {useProvider(Counter).value}</Text>;
}

function ReadOnce() {
  return <Text>read {useProviderRead(Counter).value}</Text>;
}

it('rebuilds subscribers on each notification and leaves plain readers alone', async () => {
  const registry = new ProviderRegistry();
  const counter = registry.get(Counter);
  // Bumped before the first render, so both components must start from 1, not 0.
  counter.bump();
  await render(
    <RegistryContext.Provider value={registry}>
      <Subscribed />
      <ReadOnce />
    </RegistryContext.Provider>,
  );
  expect(screen.getByText('subscribed 1')).toBeTruthy();
  // `act` flushes the updates of both bumps before the text is checked: 1 + 2 = 3.
  await act(async () => {
    counter.bump();
    counter.bump();
  });
  expect(screen.getByText('subscribed 3')).toBeTruthy();
  // The store itself now holds 3, so the old text proves that `ReadOnce` was not rendered again.
  expect(screen.getByText('read 1')).toBeTruthy();
  expect(registry.get(Counter)).toBe(counter);
});
