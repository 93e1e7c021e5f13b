import { homeDataFromJson, type HomeData } from '../models/HomeData';
import { log } from '../platform/log';
import { postForNothing, postForRecord, postForText } from './http';
import { formBody, NO_BODY } from './request';
import { pageQuery } from './uri';

/** The dashboard, the wallet, the help details and the device's push registration. */
export class ProfileController {
  static async savePushToken(token: string, pushToken: string): Promise<void> {
    return postForNothing({
      operation: 'Push registration',
      path: '/savePush',
      bearerToken: token,
      body: formBody([['push_token', pushToken]]),
    });
  }

  /**
   * The dashboard's figures, newest orders and banners; the answer is logged either way.
   * "Date" (sic) is the operation's established name: do not correct it to "Data".
   */
  static async fetchHomeDate(token: string): Promise<HomeData> {
    return postForRecord(
      { operation: 'Dashboard', path: '/home', bearerToken: token, body: NO_BODY },
      homeDataFromJson,
      log,
    );
  }

  /** One wallet page's body text; `signal` gives the load up. */
  static async fetchWallet(token: string, page: number, signal?: AbortSignal): Promise<string> {
    return postForText({
      operation: 'Wallet',
      path: `/wallet${pageQuery(page)}`,
      bearerToken: token,
      body: NO_BODY,
      signal,
    });
  }

  /** The help and contact details' body text (also written to the log). */
  static async fetchContact(token: string): Promise<string> {
    const text = await postForText({
      operation: 'Help',
      path: '/help',
      bearerToken: token,
      body: NO_BODY,
    });
    log(text);
    return text;
  }
}
