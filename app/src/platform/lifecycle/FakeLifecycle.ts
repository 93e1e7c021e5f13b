import type { AppPhase, Lifecycle } from './types';

/** A lifecycle for tests: presses the back button on demand and records whether the app ended. */
export class FakeLifecycle implements Lifecycle {
  canExitApp = true;
  exitCount = 0;
  phase: AppPhase = 'foreground';
  private readonly backHandlers: (() => boolean)[] = [];
  private readonly phaseListeners = new Set<(phase: AppPhase) => void>();

  onBackPress(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Offers a back press to the newest handler first, as the system does; true when one took it. */
  pressBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  currentAppPhase(): AppPhase {
    return this.phase;
  }

  onAppPhaseChange(listener: (phase: AppPhase) => void): () => void {
    this.phaseListeners.add(listener);
    return () => this.phaseListeners.delete(listener);
  }

  /** Moves the app to `phase` and tells the listeners. */
  setPhase(phase: AppPhase): void {
    this.phase = phase;
    for (const listener of [...this.phaseListeners]) listener(phase);
  }
}
