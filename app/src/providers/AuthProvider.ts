import { AuthController } from '../controllers/AuthController';
import { HttpException } from '../exceptions/HttpException';
import { ownerFromJson, type Owner } from '../models/Owner';
import { preferences as devicePreferences } from '../platform/preferences';
import type { Preferences } from '../platform/preferences/types';
import { secureToken as deviceSecureToken } from '../platform/secureToken';
import type { SecureToken } from '../platform/secureToken/types';
import { ChangeNotifier } from './ChangeNotifier';

/** The one session of the app: the signed-in owner, kept across starts. */
export class AuthProvider extends ChangeNotifier {
  owner: Owner | null = null;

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
   * Restores the session with the stored token. Any failure of the service leaves the token stored
   * and answers false, so the next start tries again; a failure to read the store is passed on.
   */
  async tryAutoLogin(): Promise<boolean> {
    const token = await this.secureToken.get();
    if (token === null) return false;
    try {
      this.owner = ownerFromJson(await AuthController.refreshToken(token));
      await this.storeAuthLocally();
    } catch {
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /** Signs out at the service, then forgets everything stored; a refusal changes nothing. */
  async logout(): Promise<void> {
    const owner = this.requireOwner();
    try {
      await AuthController.logout(owner.token);
    } catch (error) {
      // A 401 says the session has already ended at the service: nothing is left to keep.
      if (!(error instanceof HttpException && error.status === 401)) throw error;
    }
    this.owner = null;
    // The secret goes first, so that a failing store cannot keep it.
    await this.secureToken.remove();
    await this.preferences.clear();
    this.notifyListeners();
  }

  /** Flips order taking at the service and keeps the value it answers (not written to the device). */
  async toggleAccept(): Promise<void> {
    const owner = this.requireOwner();
    owner.isActive = await AuthController.toggleAccept(owner.token);
    this.notifyListeners();
  }

  private requireOwner(): Owner {
    if (this.owner === null) throw new Error('Not signed in');
    return this.owner;
  }
}
