/*
 * Sends a login request and keeps a local list of user names, with a password beside a name where
 * the box has a protected store. The list sits under one key and each password under the user name
 * plus a suffix, so adding or removing a user has to touch both places. Writes are started without
 * being awaited, so these methods return before storage has finished.
 */
import { Box } from '../../helper/box';
import { Http } from '../../helper/http';
import type { HttpResult } from '../../models/common/http_result';
import { getBuildNumber } from '../../platform/build_info';

export const USER_PASSWORD_KEY = 'USER_PASSWORD_KEY';
const PASSWORD_SUFFIX = '_pwd';

/** Sends the login request. */
export const Service = {
  async login(username: string, password: string, isForceLogin: boolean): Promise<HttpResult> {
    // The build number arrives as text and is parsed in base 10, so "120" goes out as the number
    // 120.
    const buildNumber = Number.parseInt(await getBuildNumber(), 10);
    return Http.instance.post('/api/auth/v1/login', {
      data: { username, password, clientType: 1, buildNumber, isForceLogin },
    });
  },
};

/**
 * The remembered logins. Passwords are kept only where the device has a
 * protected credential store; a browser remembers the user name alone.
 */
export const UserStorage = {
  addUser(username: string, password: string): void {
    const names = Box.getStringList(USER_PASSWORD_KEY);
    if (!names.includes(username)) names.push(username);
    void Box.setStringList(USER_PASSWORD_KEY, names);
    if (Box.hasProtectedStore) void Box.setString(username + PASSWORD_SUFFIX, password);
  },

  getPassword(username: string): string {
    return Box.hasProtectedStore ? Box.getString(username + PASSWORD_SUFFIX) : '';
  },

  removeUser(username: string): void {
    const names = Box.getStringList(USER_PASSWORD_KEY);
    // An unknown name ends here, with neither the list nor a password entry touched.
    if (!names.includes(username)) return;
    void Box.setStringList(
      USER_PASSWORD_KEY,
      names.filter((n) => n !== username),
    );
    void Box.remove(username + PASSWORD_SUFFIX);
  },
};
