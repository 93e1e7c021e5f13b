import { AuthController } from '../controllers/AuthController';
import { sendOnce } from '../controllers/outcome';
import { reasonOf } from '../text/errorText';
import { onTokenRefused } from '../controllers/tokenRefusals';
import { HttpException } from '../exceptions/HttpException';
import { ownerFromJson, type Owner } from '../models/Owner';
import type { AppPhaseSource } from '../platform/lifecycle/types';
import { log } from '../platform/log';
import { preferences as devicePreferences } from '../platform/preferences';
import type { Preferences } from '../platform/preferences/types';
import { secureToken as deviceSecureToken } from '../platform/secureToken';
import type { SecureToken } from '../platform/secureToken/types';
import { ChangeNotifier } from './ChangeNotifier';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The one session of the app: the signed-in owner, kept across starts. */
export class AuthProvider extends ChangeNotifier {
  owner: Owner | null = null;
  /** When the current token was handed out (sign-in, restore or refresh), by the clock. */
  private freshSince = 0;
  private refreshing: { token: string; done: Promise<void> } | null = null;
  private signingOut: string | null = null;
  private readonly endListeners = new Set<() => void>();

  /** The bearer token goes to `secureToken` (the device's secure store); the rest to `preferences`. */
  constructor(
    private readonly preferences: Preferences = devicePreferences,
    private readonly secureToken: SecureToken = deviceSecureToken,
  ) {
    super();
  }

  /** Signs in; a failure before the answer is read leaves the session as it was. */
  async login(id: string, password: string): Promise<void> {
    const owner = ownerFromJson(await AuthController.login(id, password));
    this.owner = owner;
    this.freshSince = Date.now();
    await this.storeAuthLocally();
    this.notifyListeners();
  }

  /** Writes the current owner to the device, one key after the other. */
  async storeAuthLocally(): Promise<void> {
    const owner = this.requireOwner();
    await this.secureToken.set(owner.token);
    await this.preferences.setString('name', owner.name);
    await this.preferences.setString('mobile', owner.mobile);
    await this.preferences.setInt('isActive', owner.isActive);
    await this.preferences.setString('shopName', owner.shop.name);
    await this.preferences.setInt('shopId', owner.shop.id);
  }

  /**
   * Restores the session with the stored token; answers whether it did. A token the service
   * refuses (401) is forgotten with everything stored, as a sign-out forgets it; any other
   * failure of the service leaves it stored, so the next start tries again. A refreshed session
   * that cannot be stored is no session: it is closed at the service and nothing is kept, so
   * the app is never signed in with one token and holding another. A failure to read the store
   * is passed on.
   */
  async tryAutoLogin(): Promise<boolean> {
    const token = await this.secureToken.get();
    if (token === null) return false;
    let fresh: Owner;
    try {
      fresh = ownerFromJson(await AuthController.refreshToken(token));
    } catch (error) {
      if (error instanceof HttpException && error.isTokenRefusal) await this.forgetStored();
      return false;
    }
    this.owner = fresh;
    this.freshSince = Date.now();
    try {
      await this.storeAuthLocally();
    } catch (error) {
      log(`Storing the restored session failed: ${reasonOf(error)}`);
      this.owner = null;
      AuthController.logout(fresh.token).catch(() => undefined);
      await this.forgetStored();
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /** Signs out at the service, then forgets everything stored; a refusal changes nothing. */
  async logout(): Promise<void> {
    const owner = this.requireOwner();
    this.signingOut = owner.token;
    try {
      await AuthController.logout(owner.token);
    } catch (error) {
      // A 401 says the session has already ended at the service: nothing is left to keep.
      if (!(error instanceof HttpException && error.status === 401)) throw error;
    } finally {
      this.signingOut = null;
    }
    this.owner = null;
    // The secret goes first, so that a failing store cannot keep it.
    await this.secureToken.remove();
    await this.preferences.clear();
    this.notifyListeners();
  }

  /**
   * Flips order taking at the service and keeps the value it answers (not written to the
   * device). When the answer is lost on the way, the profile is read back once (a session
   * refresh answers it): a flag that has changed is the outcome; otherwise the failure stands.
   */
  async toggleAccept(): Promise<void> {
    const owner = this.requireOwner();
    const before = owner.isActive;
    const isActive = await sendOnce(
      'The order taking switch',
      () => AuthController.toggleAccept(owner.token),
      async () => {
        await this.refreshSession();
        const now = this.owner;
        return now !== null && now !== owner && now.isActive !== before ? now.isActive : null;
      },
    );
    (this.owner ?? owner).isActive = isActive;
    this.notifyListeners();
  }

  /**
   * While the app runs: ends the session when the service refuses its token, and refreshes it
   * when the app returns to the foreground after more than an hour away and once a day while
   * it stays open. Returns the stop.
   */
  keepSession(appPhase: AppPhaseSource): () => void {
    let hiddenSince = appPhase.currentAppPhase() === 'background' ? Date.now() : null;
    if (this.freshSince === 0) this.freshSince = Date.now();
    const stopRefusals = onTokenRefused((token) => void this.tokenRefused(token));
    const stopPhases = appPhase.onAppPhaseChange((phase) => {
      if (phase === 'background') {
        hiddenSince ??= Date.now();
        return;
      }
      const wasAway = hiddenSince !== null && Date.now() - hiddenSince > HOUR_MS;
      hiddenSince = null;
      if (wasAway || this.isDueDaily()) void this.refreshSession();
    });
    // Checked hourly against the clock, as timers sleep while a device is suspended.
    const daily = setInterval(() => {
      if (appPhase.currentAppPhase() === 'foreground' && this.isDueDaily()) {
        void this.refreshSession();
      }
    }, HOUR_MS);
    return () => {
      stopRefusals();
      stopPhases();
      clearInterval(daily);
    };
  }

  /** Hears the session end because the service refused its token; returns the unsubscribe. */
  onSessionEnded(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => {
      this.endListeners.delete(listener);
    };
  }

  /**
   * Trades the token for a fresh one, as a restore does. Any failure but a refusal of the token
   * (which ends the session) changes nothing, and is only logged.
   */
  async refreshSession(): Promise<void> {
    const token = this.owner?.token;
    if (this.refreshing !== null) return this.refreshing.done;
    if (token === undefined) return;
    const done = (async () => {
      try {
        const fresh = ownerFromJson(await AuthController.refreshToken(token));
        if (this.owner?.token !== token) {
          // Signed out or in again meanwhile: the fresh session is nobody's, so it is closed.
          AuthController.logout(fresh.token).catch(() => undefined);
          return;
        }
        this.owner = fresh;
        this.freshSince = Date.now();
        await this.storeAuthLocally();
        this.notifyListeners();
      } catch (error) {
        log(`Session refresh failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();
    this.refreshing = { token, done };
    try {
      await done;
    } finally {
      this.refreshing = null;
    }
  }

  private isDueDaily(): boolean {
    return this.owner !== null && Date.now() - this.freshSince >= DAY_MS;
  }

  /** A call was refused with this token: if it is still the session's, the session has ended. */
  private async tokenRefused(token: string): Promise<void> {
    // A refresh spends the token it replaces: calls that crossed it wait for its outcome.
    if (this.refreshing?.token === token) await this.refreshing.done;
    if (this.owner?.token !== token || this.signingOut === token) return;
    this.owner = null;
    await this.forgetStored();
    this.notifyListeners();
    for (const listener of [...this.endListeners]) listener();
  }

  /** Removes the stored session, the secret first; a store that fails is only logged. */
  private async forgetStored(): Promise<void> {
    try {
      await this.secureToken.remove();
      await this.preferences.clear();
    } catch (error) {
      log(`Clearing the ended session failed: ${reasonOf(error)}`);
    }
  }

  private requireOwner(): Owner {
    if (this.owner === null) throw new Error('Not signed in');
    return this.owner;
  }
}
