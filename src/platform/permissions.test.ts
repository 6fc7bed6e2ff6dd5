/*
 * Checks how browser and native permission answers are translated into the app's own statuses, for
 * notifications and the camera, both when reading and when asking. Globals and navigator
 * properties are stubbed per test and removed afterwards. The permissions module is imported
 * inside each test, so that module mocks take effect and its settings counter starts at zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from './permissions';

/**
 * The current permission and the answer to a request can differ, as when an undecided user agrees;
 * without a second argument they are the same. The returned mock lets a test count the requests.
 */
function stubNotification(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

/**
 * Leaving out the second argument removes the permissions query as well, so the camera status then
 * depends on the media API alone.
 */
function stubMedia(media: Partial<MediaDevices> | undefined, permissions?: Partial<Permissions>): void {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: media });
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: permissions });
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'mediaDevices');
  Reflect.deleteProperty(navigator, 'permissions');
  vi.doUnmock('./runtime');
  vi.doUnmock('@capacitor/local-notifications');
  vi.resetModules();
});

describe('browser notification permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
  ] as const)('maps %s to %s', async (web, expected) => {
    stubNotification(web);
    const { permissionStatus } = await import('./permissions');
    expect(await permissionStatus('notification')).toBe(expected);
  });

  it('is restricted without the Notification API', async () => {
    vi.stubGlobal('Notification', undefined);
    const { permissionStatus, requestPermissions } = await import('./permissions');
    expect(await permissionStatus('notification')).toBe('restricted');
    expect(await requestPermissions(['notification'])).toEqual(['restricted']);
  });
});

describe('browser camera permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
  ] as const)('query state %s reads as %s', async (state, expected) => {
    stubMedia({ getUserMedia: vi.fn() }, {
      query: vi.fn(async () => ({ state }) as PermissionStatus & object),
    } as never);
    const { permissionStatus } = await import('./permissions');
    expect(await permissionStatus('camera')).toBe(expected);
  });

  it('falls back when the camera query is unknown or media is missing', async () => {
    // The rejected query stands for an engine that does not know the camera name. The status then
    // falls back to whether getUserMedia exists: denied if it does, restricted if not.
    stubMedia(
      { getUserMedia: vi.fn() },
      { query: vi.fn(async () => Promise.reject(new TypeError('bad name'))) },
    );
    const { permissionStatus } = await import('./permissions');
    expect(await permissionStatus('camera')).toBe('denied');
    // The module looks at navigator on every call, so the same import sees the change.
    stubMedia(undefined);
    expect(await permissionStatus('camera')).toBe('restricted');
  });

  it.each([
    [null, 'granted'],
    ['NotAllowedError', 'permanentlyDenied'],
    ['NotFoundError', 'restricted'],
    ['NotReadableError', 'denied'],
  ] as const)('request failing with %s gives %s', async (errorName, expected) => {
    const stop = vi.fn();
    // With no error name the request succeeds with a stream of two tracks.
    const getUserMedia = vi.fn(async () =>
      errorName
        ? Promise.reject(new DOMException('x', errorName))
        : ({ getTracks: () => [{ stop }, { stop }] } as never),
    );
    stubMedia({ getUserMedia });
    const { requestPermissions } = await import('./permissions');
    expect(await requestPermissions(['camera'])).toEqual([expected]);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    // A granted request stops every track, since the stream was opened only to make the browser
    // ask and would otherwise keep the camera running. A failed request has no tracks to stop.
    expect(stop).toHaveBeenCalledTimes(errorName ? 0 : 2);
  });
});

describe('requests and settings', () => {
  it('answers one status per kind in order and asks one after another', async () => {
    const requestPermission = stubNotification('default', 'granted');
    // Without media devices both camera entries come back restricted, with nobody asked.
    stubMedia(undefined);
    const { requestPermissions, PERMISSION_STATUSES } = await import('./permissions');
    // A kind given twice is answered twice, so the result lines up with the input by index.
    expect(await requestPermissions(['camera', 'notification', 'camera'])).toEqual([
      'restricted',
      'granted',
      'restricted',
    ]);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // Pins the order of the list as well as its contents.
    expect(PERMISSION_STATUSES).toEqual([
      'denied',
      'granted',
      'restricted',
      'limited',
      'permanentlyDenied',
      'provisional',
    ]);
  });

  it('counts app settings requests', async () => {
    const { openAppSettings, appSettingsOpened } = await import('./permissions');
    expect(appSettingsOpened()).toBe(0);
    // In a browser the call opens nothing and only raises the counter.
    await openAppSettings();
    await openAppSettings();
    expect(appSettingsOpened()).toBe(2);
  });

  it("opens the app's own details page of the Android settings", async () => {
    const openAndroid = vi.fn(async () => ({ status: true }));
    vi.doMock('./runtime', () => ({ isNative: () => true }));
    // The code under test imports this plugin only when it opens the settings on a device; the
    // mock is registered before that happens.
    vi.doMock('capacitor-native-settings', () => ({
      NativeSettings: { openAndroid },
      AndroidSettings: { ApplicationDetails: 'application_details' },
    }));
    const { openAppSettings } = await import('./permissions');
    await openAppSettings();
    expect(openAndroid).toHaveBeenCalledExactlyOnceWith({ option: 'application_details' });
    // The shared cleanup does not cover this mock, so it is removed here.
    vi.doUnmock('capacitor-native-settings');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('native notification display %s reads as %s', async (display, expected: PermissionStatus) => {
    vi.doMock('./runtime', () => ({ isNative: () => true }));
    vi.doMock('@capacitor/local-notifications', () => ({
      LocalNotifications: {
        // Reading and asking give the same display value, so one expected status checks the
        // translation on both paths.
        checkPermissions: async () => ({ display }),
        requestPermissions: async () => ({ display }),
      },
    }));
    const { permissionStatus, requestPermissions } = await import('./permissions');
    expect(await permissionStatus('notification')).toBe(expected);
    expect(await requestPermissions(['notification'])).toEqual([expected]);
  });
});
