import { log } from '../platform/log';
import { preferences } from '../platform/preferences';
import { errorText } from '../text/errorText';

/** The preference key: 1 prints the kitchen copy after each accept on this device. */
const KEY = 'printOnAccept';

/** Whether this device prints the kitchen copy after each accept (off unless the owner said so). */
export async function isKitchenCopyOn(): Promise<boolean> {
  try {
    return (await preferences.getInt(KEY)) === 1;
  } catch (error) {
    log(`Reading the kitchen copy setting failed: ${errorText(error)}`);
    return false;
  }
}

export async function setKitchenCopyOn(isOn: boolean): Promise<void> {
  await preferences.setInt(KEY, isOn ? 1 : 0);
}
