/*
 * Checks the current status of each kind, requests only those not yet granted, and reduces the
 * answers to one status that selects a callback. Without a matching callback the outcome goes to
 * the debug log.
 */
import {
  permissionStatus,
  requestPermissions,
  type PermissionKind,
  type PermissionStatus,
} from '../platform/permissions';
import { debugLog } from '../platform/logger';
import type { PageHandle } from './sim_nav';

/**
 * Applies to the final outcome only: a kind whose current status is provisional is still
 * requested.
 */
const succeeded = (s: PermissionStatus) => s === 'granted' || s === 'provisional';

/** The one place where runtime permissions are checked and requested. */
export const PremissionHelper = {
  async checkPermission(
    context: PageHandle,
    kinds: PermissionKind[],
    callbacks: { onSuccess?: () => void; onFailed?: () => void } = {},
  ): Promise<void> {
    const missing: PermissionKind[] = [];
    for (const kind of kinds) {
      if ((await permissionStatus(kind)) !== 'granted') missing.push(kind);
    }
    // An empty `kinds` list also ends here and counts as granted.
    if (missing.length === 0) {
      report('granted', callbacks);
      return;
    }
    // The page may have closed during the awaits above, so this check has to follow the loop.
    if (!context.isShown()) return;
    report(await PremissionHelper.requestPermission(missing), callbacks);
  },

  /** Granted when every answer is; otherwise the last answer that is not. */
  async requestPermission(kinds: PermissionKind[]): Promise<PermissionStatus> {
    const answers = await requestPermissions(kinds);
    let result: PermissionStatus = 'granted';
    for (const a of answers) if (a !== 'granted') result = a;
    return result;
  },
};

function report(
  status: PermissionStatus,
  callbacks: { onSuccess?: () => void; onFailed?: () => void },
): void {
  const ok = succeeded(status);
  const callback = ok ? callbacks.onSuccess : callbacks.onFailed;
  if (callback) callback();
  else
    debugLog('permission', status === 'granted' ? '权限申请成功' : ok ? '临时权限申请成功' : '权限申请失败');
}
