/*
 * Stands in for the push service by logging calls in order and answering from fields a test sets
 * beforehand. Listeners and the background handler are only stored; a test delivers a message by
 * calling them itself. A permission request can be held open to examine the app while the user has
 * not yet answered.
 */
import type {
  BackgroundHandler,
  MessageListener,
  PermissionAnswer,
  PermissionRequest,
  PushClient,
  PushConfig,
  PushMessage,
} from './types';

/** A push client for tests: records what the app asked and answers as it is told. */
export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  permissionRequests: PermissionRequest[] = [];
  permissionAnswer: PermissionAnswer = 'granted';
  /** The token `getToken` gives, or the error it fails with. */
  token: string | Error = 'device-push-token';
  initialiseError: Error | null = null;
  backgroundHandler: BackgroundHandler | null = null;
  readonly messageListeners = new Set<MessageListener>();
  readonly openedListeners = new Set<MessageListener>();
  private releasePermission: (() => void) | null = null;
  private isPermissionHeld = false;

  async initialise(config: PushConfig | null): Promise<void> {
    this.calls.push(config === null ? 'initialise(none)' : `initialise(${config.projectId})`);
    // The call is recorded before it fails, so a test can still see the attempt.
    if (this.initialiseError !== null) throw this.initialiseError;
  }

  setBackgroundHandler(handler: BackgroundHandler): void {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  /** Makes the next permission request wait until `answerPermission` is called. */
  holdPermission(): void {
    this.isPermissionHeld = true;
  }

  answerPermission(): void {
    this.isPermissionHeld = false;
    // With no request waiting there is nothing to release, and this only lifts the hold.
    this.releasePermission?.();
  }

  async requestPermission(request: PermissionRequest): Promise<PermissionAnswer> {
    this.calls.push('requestPermission');
    this.permissionRequests.push(request);
    if (this.isPermissionHeld) {
      await new Promise<void>((resolve) => {
        // Keeps the promise's resolver, so the request stays pending until `answerPermission`
        // calls it.
        this.releasePermission = resolve;
      });
    }
    // Read after the wait, so a test may still change the answer while the request is held.
    return this.permissionAnswer;
  }

  async getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return null;
  }

  onMessage(listener: MessageListener): () => void {
    this.calls.push('onMessage');
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onNotificationOpenedApp(listener: MessageListener): () => void {
    this.calls.push('onNotificationOpenedApp');
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
}
