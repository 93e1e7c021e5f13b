import { render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import { setLogSink } from './platform/log';
import { FakePushClient } from './platform/push/FakePushClient';
import { PushContext } from './platform/push/PushContext';
import { installFakeFetch, signedInRegistry } from '../test/support/renderScreen';

// The libraries that only signed-in screens use, noted as each first runs.
const ran: string[] = [];
jest.mock('@shopify/flash-list', () => {
  ran.push('@shopify/flash-list');
  return jest.requireActual('@shopify/flash-list');
});
jest.mock('expo-image-picker', () => {
  ran.push('expo-image-picker');
  return jest.requireActual('expo-image-picker');
});
jest.mock('expo-image-manipulator', () => {
  ran.push('expo-image-manipulator');
  return jest.requireActual('expo-image-manipulator');
});
jest.mock('expo-print', () => {
  ran.push('expo-print');
  return jest.requireActual('expo-print');
});

test("the login runs none of the signed-in screens' modules; a screen's run when it is shown", async () => {
  const service = installFakeFetch(() => ({ status: 404, body: '{"message":"Not here"}' }));
  const restoreLog = setLogSink(() => {});
  try {
    const login = await render(
      <PushContext.Provider value={new FakePushClient()}>
        <MyApp />
      </PushContext.Provider>,
    );
    expect(await screen.findByPlaceholderText('ID')).toBeOnTheScreen();
    expect(ran).toEqual([]);
    await login.unmount();

    await render(
      <PushContext.Provider value={new FakePushClient()}>
        <MyApp registry={signedInRegistry()} />
      </PushContext.Provider>,
    );
    expect(await screen.findByRole('tab', { name: 'HOME', selected: true })).toBeOnTheScreen();
    // The dashboard's list, and nothing of the product form's picture picking.
    expect(ran).toContain('@shopify/flash-list');
    expect(ran).not.toContain('expo-image-picker');
    expect(ran).not.toContain('expo-image-manipulator');
  } finally {
    restoreLog();
    service.restore();
  }
});
