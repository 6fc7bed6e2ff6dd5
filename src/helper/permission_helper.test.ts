/*
 * Exercises the permission flow against a mocked platform layer and the real navigation stack.
 * Most tests set the current statuses and the request answers through `device`, run the helper for
 * a page pushed in `beforeEach`, then look at which callback ran and which kinds were asked for.
 * Because the page handle is real, popping it makes `isShown()` false just as closing a page does
 * in the app. The stack is shared module state, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  permissionStatus,
  requestPermissions,
  type PermissionKind,
  type PermissionStatus,
} from '../platform/permissions';
import { PremissionHelper } from './permission_helper';
import { navStack, type PageHandle } from './sim_nav';

// Vitest hoists this call above the imports, so the helper and this test receive the same two mock
// functions.
vi.mock('../platform/permissions', () => ({ permissionStatus: vi.fn(), requestPermissions: vi.fn() }));

const status = vi.mocked(permissionStatus);
const request = vi.mocked(requestPermissions);

/** Current statuses per kind; a request answers with `answers` in order of the kinds asked. */
function device(
  current: Partial<Record<PermissionKind, PermissionStatus>>,
  answers: PermissionStatus[] = [],
) {
  // The reset drops calls and implementations left by the previous test, which the call counts
  // below depend on. A kind missing from `current` reads as denied.
  status.mockReset().mockImplementation(async (kind) => current[kind] ?? 'denied');
  request.mockReset().mockResolvedValue(answers);
}

function callbacks() {
  return { onSuccess: vi.fn(), onFailed: vi.fn() };
}

let page: PageHandle;

beforeEach(() => {
  void navStack.root.push(null);
  // The root page is not an entry of the stack, so the page just pushed is at index 0.
  page = navStack.handle(navStack.all[0].id);
});
// Besides removing the page, the reset clears the mark that root is still opening a page. Without
// it the next `beforeEach` push could be ignored, leaving no entry to take an id from.
afterEach(() => navStack.reset());

describe('PremissionHelper.checkPermission', () => {
  it('calls onSuccess without asking when everything is granted', async () => {
    device({ camera: 'granted', notification: 'granted' });
    const cb = callbacks();
    await PremissionHelper.checkPermission(page, ['camera', 'notification'], cb);
    expect(cb.onSuccess).toHaveBeenCalledOnce();
    expect(cb.onFailed).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('asks only for the kinds that are not granted', async () => {
    // One answer is enough, since only the notification kind reaches the request.
    device({ camera: 'granted', notification: 'denied' }, ['granted']);
    const cb = callbacks();
    await PremissionHelper.checkPermission(page, ['camera', 'notification'], cb);
    expect(request).toHaveBeenCalledExactlyOnceWith(['notification']);
    expect(cb.onSuccess).toHaveBeenCalledOnce();
  });

  it.each<[PermissionStatus, 'onSuccess' | 'onFailed']>([
    ['granted', 'onSuccess'],
    ['provisional', 'onSuccess'],
    ['limited', 'onFailed'],
    ['restricted', 'onFailed'],
    ['denied', 'onFailed'],
    ['permanentlyDenied', 'onFailed'],
  ])('an answer %s calls %s', async (answer, expected) => {
    device({ camera: 'denied' }, [answer]);
    const cb = callbacks();
    await PremissionHelper.checkPermission(page, ['camera'], cb);
    expect(cb[expected]).toHaveBeenCalledOnce();
    // Success and failure exclude each other, so the opposite callback must stay silent.
    expect(cb[expected === 'onSuccess' ? 'onFailed' : 'onSuccess']).not.toHaveBeenCalled();
  });

  it.each<PermissionStatus>(['limited', 'provisional'])(
    'a current status %s is not taken as granted: it is asked for',
    async (current) => {
      device({ camera: current }, ['granted']);
      const cb = callbacks();
      await PremissionHelper.checkPermission(page, ['camera'], cb);
      expect(request).toHaveBeenCalledOnce();
      expect(cb.onSuccess).toHaveBeenCalledOnce();
    },
  );

  it('a page that is gone asks nothing and calls nothing', async () => {
    device({ camera: 'denied' }, ['granted']);
    page.pop();
    const cb = callbacks();
    await PremissionHelper.checkPermission(page, ['camera'], cb);
    expect(request).not.toHaveBeenCalled();
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(cb.onFailed).not.toHaveBeenCalled();
  });

  it('a page that closes while the status is read asks nothing', async () => {
    device({ camera: 'denied' }, ['granted']);
    // Popping inside the status read closes the page after the check has begun. The helper tests
    // `isShown()` after its status loop, so it still notices and stops before the request.
    status.mockImplementation(async () => {
      page.pop();
      return 'denied';
    });
    const cb = callbacks();
    await PremissionHelper.checkPermission(page, ['camera'], cb);
    expect(request).not.toHaveBeenCalled();
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(cb.onFailed).not.toHaveBeenCalled();
  });

  it('works without callbacks', async () => {
    device({ camera: 'denied' }, ['denied']);
    await expect(PremissionHelper.checkPermission(page, ['camera'])).resolves.toBeUndefined();
  });
});

describe('PremissionHelper.requestPermission', () => {
  // The last answer other than granted wins, whatever its severity. In the final row the result
  // goes from granted to restricted, stays there over the second answer, becomes provisional at
  // the third and keeps that over the fourth.
  it.each<[PermissionStatus[], PermissionStatus]>([
    [['granted'], 'granted'],
    [['granted', 'granted'], 'granted'],
    [['denied', 'granted'], 'denied'],
    [['granted', 'limited'], 'limited'],
    [['denied', 'permanentlyDenied'], 'permanentlyDenied'],
    [['restricted', 'granted', 'provisional', 'granted'], 'provisional'],
  ])('answers %j give %s', async (answers, expected) => {
    device({}, answers);
    await expect(PremissionHelper.requestPermission(['camera', 'notification'])).resolves.toBe(expected);
    expect(request).toHaveBeenCalledExactlyOnceWith(['camera', 'notification']);
  });
});
