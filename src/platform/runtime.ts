import { Capacitor } from '@capacitor/core';

/** True inside the Android shell, false in a plain browser. Read at call time so tests can switch it. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
