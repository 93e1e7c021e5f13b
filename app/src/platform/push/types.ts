/** The five push-service settings with which the push client is initialised. */
export type PushConfig = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/** A received push message, reduced to what any platform gives. */
export type PushMessage = {
  messageId: string | null;
  title: string | null;
  body: string | null;
  data: Record<string, string>;
};

/** What the app asks the user to allow. */
export type PermissionRequest = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
};

export type PermissionAnswer = 'granted' | 'provisional' | 'denied' | 'undetermined';

export type BackgroundHandler = (message: PushMessage) => Promise<void>;
export type MessageListener = (message: PushMessage) => void;

/** The push-messaging client: the operations the app relies on, nothing more. */
export type PushClient = {
  /** Starts the push service; `null` settings mean the build has none. */
  initialise(config: PushConfig | null): Promise<void>;
  setBackgroundHandler(handler: BackgroundHandler): void;
  requestPermission(request: PermissionRequest): Promise<PermissionAnswer>;
  /** The device's push token; rejects when there is none. */
  getToken(): Promise<string>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose notification the user tapped to open the app; returns the unsubscribe. */
  onNotificationOpenedApp(listener: MessageListener): () => void;
};
