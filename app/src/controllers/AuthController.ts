import { readInt } from '../models/json';
import { postForNothing, postForText, postToggle } from './http';
import { formBody, NO_BODY } from './request';

/** Signing in and out, refreshing the session, and the shop's order-taking switch. */
export class AuthController {
  /** The answer's body text: an owner record. */
  static async login(id: string, password: string): Promise<string> {
    return postForText({
      operation: 'Sign-in',
      path: '/login',
      bearerToken: null,
      body: formBody([
        ['id', id],
        ['type', 'id'],
        ['password', password],
      ]),
    });
  }

  /** The answer's body text: the owner record with a fresh token. */
  static async refreshToken(token: string): Promise<string> {
    return postForText({
      operation: 'Session refresh',
      path: '/refresh',
      bearerToken: token,
      body: NO_BODY,
    });
  }

  static async logout(token: string): Promise<void> {
    return postForNothing({
      operation: 'Sign-out',
      path: '/logout',
      bearerToken: token,
      body: NO_BODY,
    });
  }

  /** The shop's new order-taking flag as the service reports it (1 = taking orders). */
  static async toggleAccept(token: string): Promise<number> {
    return postToggle('Order taking switch', '/profile/toggleAccept', token, readInt);
  }
}
