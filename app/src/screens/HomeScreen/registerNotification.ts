import { ProfileController } from '../../controllers/ProfileController';
import { log } from '../../platform/log';
import type { PermissionRequest, PushClient } from '../../platform/push/types';
import type { AuthProvider } from '../../providers/AuthProvider';
import { errorText } from '../../text/errorText';
import { ownerToken } from '../../session/ownerToken';

/** What the app asks to show: alerts, badges and sounds, nothing special. */
export const PUSH_PERMISSION: PermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

/**
 * Asks for permission, then sends the device's push token to the service for the signed-in
 * owner. Whatever the answer, and whatever fails, the screens carry on: failures are only logged.
 */
export async function registerNotification(push: PushClient, auth: AuthProvider): Promise<void> {
  try {
    await push.requestPermission(PUSH_PERMISSION);
  } catch (error) {
    log(`Push permission request failed: ${errorText(error)}`);
  }
  try {
    const pushToken = await push.getToken();
    await ProfileController.savePushToken(ownerToken(auth), pushToken);
  } catch (error) {
    log(`Push registration failed: ${errorText(error)}`);
  }
}
