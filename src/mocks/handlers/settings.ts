// The settings page's own request: the password change. Its logout and the face
// removal are answered by the auth and face handlers.
import { saveDb } from '../db';
import { fail, fields, ok, post } from './helper';

export const WRONG_OLD_PWD_MSG = '旧密码错误';
export const SHORT_PWD_MSG = '密码长度最少为6位';
export const SAME_PWD_MSG = '新密码不能与旧密码相同';

export const settingsHandlers = [
  post('/api/user/v1/user/changepwd', ({ account, body }) => {
    const { oldPwd, newPwd } = fields(body);
    if (typeof oldPwd !== 'string' || typeof newPwd !== 'string') return fail(500, '参数错误');
    if (oldPwd !== account.password) return fail(500, WRONG_OLD_PWD_MSG);
    if (newPwd.length < 6) return fail(500, SHORT_PWD_MSG);
    if (newPwd === oldPwd) return fail(500, SAME_PWD_MSG);
    account.password = newPwd;
    saveDb();
    return ok();
  }),
];
