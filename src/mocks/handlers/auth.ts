/*
 * Signs demo accounts in and out by opening sessions in the shared database and flagging them
 * revoked. Login checks the credentials before it looks for live sessions, so a wrong password
 * never signs another device out.
 */
import { accountByUsername, db, openSession, saveDb } from '../db';
import { fail, fields, ok, post } from './helper';

function revoke(token: string): void {
  // An unknown or already revoked token changes nothing and saves nothing, so signing out twice is
  // harmless.
  const s = db.sessions.find((x) => x.token === token && !x.revoked);
  if (s) {
    s.revoked = true;
    saveDb();
  }
}

export const authHandlers = [
  post(
    '/api/auth/v1/login',
    ({ body }) => {
      const b = fields(body);
      const account = typeof b.username === 'string' ? accountByUsername(b.username.trim()) : undefined;
      if (!account || b.password !== account.password) return fail(10001, '用户名或密码错误');
      const userId = account.info.id;
      const live = db.sessions.filter((s) => s.userId === userId && !s.revoked);
      // Only the boolean true forces a login; a string such as 'true' is still refused.
      if (live.length > 0 && b.isForceLogin !== true) return fail(10002, '该账号已在其他设备登录');
      // A forced login signs the other devices out.
      for (const s of live) s.revoked = true;
      const clientType = typeof b.clientType === 'number' ? b.clientType : 1;
      return ok({ accessToken: openSession(userId, clientType) });
    },
    { auth: false },
  ),
  post('/api/auth/v1/logout', ({ token }) => {
    revoke(token);
    return ok();
  }),
  // The older sign-out route; it answers even for a session that is already gone.
  post(
    '/auth/logout',
    ({ token }) => {
      revoke(token);
      return ok();
    },
    { auth: false },
  ),
];
