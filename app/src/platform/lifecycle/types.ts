/** Whether the app is what the user sees, or hidden behind other apps. */
export type AppPhase = 'foreground' | 'background';

/** The system services around the app's own life: back button, ending, foreground state. */
export type Lifecycle = {
  /**
   * Subscribes to the system back button (in a browser: Back at the app's first screen). The
   * handler returns true when it took care of the press (the system then does nothing more).
   * Returns the unsubscribe.
   */
  onBackPress(handler: () => boolean): () => void;
  /** Whether the platform lets the app end itself (a browser tab cannot). */
  canExitApp: boolean;
  /** Ends the app where the platform allows it; elsewhere does nothing. */
  exitApp(): void;
  currentAppPhase(): AppPhase;
  /** Calls the listener on every change of phase; returns the unsubscribe. */
  onAppPhaseChange(listener: (phase: AppPhase) => void): () => void;
};

/** The part of the lifecycle that tells the foreground from the background. */
export type AppPhaseSource = Pick<Lifecycle, 'currentAppPhase' | 'onAppPhaseChange'>;
