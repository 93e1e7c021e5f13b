import type { RemoteMessage } from '@react-native-firebase/messaging';

type Handler = (message: RemoteMessage) => unknown;

/** The device's side of React Native Firebase: what its native SDKs hold and answer. */
class FakeNativeFirebase {
  /** The Firebase apps the native SDK started from its Google services file. */
  apps: object[] = [];
  /** What the permission prompt answers, as the SDK's authorisation status. */
  permission = 1;
  permissionRequests: unknown[] = [];
  token = 'native-device-token';
  initialNotification: RemoteMessage | null = null;
  backgroundHandler: Handler | null = null;
  readonly messageHandlers = new Set<Handler>();
  readonly openedHandlers = new Set<Handler>();

  reset(): void {
    this.apps = [];
    this.permission = 1;
    this.permissionRequests = [];
    this.token = 'native-device-token';
    this.initialNotification = null;
    this.backgroundHandler = null;
    this.messageHandlers.clear();
    this.openedHandlers.clear();
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: RemoteMessage): void {
    for (const handler of [...this.messageHandlers]) handler(message);
  }

  /** The user taps a message's notification while the app is in the background. */
  open(message: RemoteMessage): void {
    for (const handler of [...this.openedHandlers]) handler(message);
  }
}

// One device for a whole test file: a test's fresh copy of the push client (isolateModules) gets
// fresh copies of the modules below, which must still share it.
const shared = globalThis as typeof globalThis & { fakeNativeFirebase?: FakeNativeFirebase };

/**
 * React Native Firebase's modules as the app calls them, for Jest, where the native SDKs are
 * missing: `jest.mock('@react-native-firebase/app', () => require('…/fakeNativeFirebase').appModule)`
 * and the same with `messagingModule`; the test plays the device through `nativeFirebase`.
 */
export const nativeFirebase: FakeNativeFirebase = (shared.fakeNativeFirebase ??=
  new FakeNativeFirebase());

const subscribe = (handlers: Set<Handler>, handler: Handler) => {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
};

export const appModule = {
  getApps: () => nativeFirebase.apps,
};

export const messagingModule = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => ({}),
  requestPermission: async (_messaging: object, request: unknown) => {
    nativeFirebase.permissionRequests.push(request);
    return nativeFirebase.permission;
  },
  getToken: async () => nativeFirebase.token,
  getInitialNotification: async () => nativeFirebase.initialNotification,
  setBackgroundMessageHandler: (_messaging: object, handler: Handler) => {
    nativeFirebase.backgroundHandler = handler;
  },
  onMessage: (_messaging: object, handler: Handler) =>
    subscribe(nativeFirebase.messageHandlers, handler),
  onNotificationOpenedApp: (_messaging: object, handler: Handler) =>
    subscribe(nativeFirebase.openedHandlers, handler),
};
