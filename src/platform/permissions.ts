import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { debugLog } from './logger';
import { isNative } from './runtime';

export type PermissionKind = 'notification' | 'camera';

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
];

function fromCapacitor(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      // 'prompt' and 'prompt-with-rationale': the user can still be asked.
      return 'denied';
  }
}

function fromWebNotification(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  // A browser never asks again once the user said no.
  if (permission === 'denied') return 'permanentlyDenied';
  return 'denied';
}

function hasNotificationApi(): boolean {
  return typeof Notification !== 'undefined' && typeof Notification.requestPermission === 'function';
}

function mediaDevices(): MediaDevices | undefined {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  return media && typeof media.getUserMedia === 'function' ? media : undefined;
}

async function notificationStatus(): Promise<PermissionStatus> {
  if (isNative()) return fromCapacitor((await LocalNotifications.checkPermissions()).display);
  if (!hasNotificationApi()) return 'restricted';
  return fromWebNotification(Notification.permission);
}

async function requestNotification(): Promise<PermissionStatus> {
  if (isNative()) return fromCapacitor((await LocalNotifications.requestPermissions()).display);
  if (!hasNotificationApi()) return 'restricted';
  return fromWebNotification(await Notification.requestPermission());
}

// The Android web view asks for the CAMERA runtime permission on getUserMedia, so one road serves both.
async function cameraStatus(): Promise<PermissionStatus> {
  const query = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (query && typeof query.query === 'function') {
    try {
      const { state } = await query.query({ name: 'camera' });
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch (err) {
      // Some engines do not know the 'camera' permission name.
      debugLog('permissions', 'camera query failed', err);
    }
  }
  return mediaDevices() ? 'denied' : 'restricted';
}

async function requestCamera(): Promise<PermissionStatus> {
  const media = mediaDevices();
  if (!media) return 'restricted';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (err) {
    const name = err instanceof Error || err instanceof DOMException ? err.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'permanentlyDenied';
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'restricted';
    debugLog('permissions', 'camera request failed', err);
    return 'denied';
  }
}

export async function permissionStatus(kind: PermissionKind): Promise<PermissionStatus> {
  return kind === 'notification' ? notificationStatus() : cameraStatus();
}

/** One status per kind, in order; asked one after another so system dialogs never overlap. */
export async function requestPermissions(kinds: PermissionKind[]): Promise<PermissionStatus[]> {
  const out: PermissionStatus[] = [];
  for (const kind of kinds)
    out.push(kind === 'notification' ? await requestNotification() : await requestCamera());
  return out;
}

let settingsRequests = 0;

/** Opens the system's settings page of this app; a browser has none, so there the request is only recorded. */
export async function openAppSettings(): Promise<void> {
  settingsRequests++;
  if (!isNative()) {
    debugLog('permissions', 'app settings requested; browsers have no settings page');
    return;
  }
  // The plugin is needed on this one road only.
  const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
  await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
}

export function appSettingsOpened(): number {
  return settingsRequests;
}
