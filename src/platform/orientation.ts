/*
 * Locks the app to portrait through the native plugin or the browser's orientation API and
 * remembers the outcome for later queries. The state stays at none until the first attempt has
 * finished.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from './logger';
import { isNative } from './runtime';

export type OrientationLockState = 'portrait' | 'unsupported' | 'none';

let lockState: OrientationLockState = 'none';

/** Keep the app upright. Never throws: desktop browsers refuse locking and that is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNative()) {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } else {
      const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
      // Thrown into the catch below, so a missing API and a refused lock end the same way:
      // unsupported and logged, with no rejection for the caller.
      if (!orientation || typeof orientation.lock !== 'function')
        throw new Error('orientation lock not available');
      await orientation.lock('portrait-primary');
    }
    lockState = 'portrait';
  } catch (err) {
    lockState = 'unsupported';
    debugLog('orientation', 'lock refused', err);
  }
}

export function orientationLockState(): OrientationLockState {
  return lockState;
}
