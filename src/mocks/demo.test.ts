/*
 * Exercises the demo platform over plain fetch, as a client would see it: status codes, reply
 * envelopes, raw files and uploads. The demo object is used beside it to inject faults, read the
 * request log and look into the state. Each test starts from a freshly seeded state, so it has to
 * obtain its own token through tokenOf before calling anything that needs one.
 */
import SparkMD5 from 'spark-md5';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demo } from './demo';
import { server } from './node';

const ORIGIN = 'http://localhost:3000';
let ownServer = false;

// The shared test setup may already run this server; start it only if nothing answers.
beforeAll(async () => {
  // Any reply, even an error status, counts as a running server; only a rejected fetch means that
  // nothing answers.
  const answered = await fetch(`${ORIGIN}/demo/files/ltz-version.json`).then(
    () => true,
    () => false,
  );
  // A second listen on a server that is already running is avoided, and ownServer remembers who
  // has to close it.
  if (!answered) {
    server.listen({ onUnhandledRequest: 'error' });
    ownServer = true;
  }
});
afterAll(() => {
  // Closing a server that the shared setup started would take it away from its owner.
  if (ownServer) server.close();
});
// Besides the state this empties the log and the faults, so request counts below start at zero.
beforeEach(() => demo.reset());

interface Envelope {
  code: number;
  msg: string;
  data?: Record<string, unknown>;
}

/**
 * The path is given without the '/demo' prefix. Without a token the header is still sent, as
 * "Bearer " with nothing behind it, and an undefined body sends no body at all.
 */
async function api(path: string, body?: unknown, token = ''): Promise<{ status: number; json: Envelope }> {
  const res = await fetch(`${ORIGIN}/demo${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Envelope };
}

/**
 * Returns only the envelope. Without isForceLogin an account that has an open session elsewhere is
 * refused with code 10002.
 */
async function login(username: string, isForceLogin = false): Promise<Envelope> {
  const r = await api('/api/auth/v1/login', {
    username,
    password: '123456',
    clientType: 1,
    buildNumber: '41',
    isForceLogin,
  });
  return r.json;
}

/**
 * Forces the login so that an open session does not matter. A refused login is not reported here:
 * it would yield the text "undefined" as token.
 */
async function tokenOf(username = '370102198806061234'): Promise<string> {
  const r = await login(username, true);
  return String(r.data?.accessToken);
}

describe('sign-in', () => {
  it('refuses bad credentials and an account signed in elsewhere', async () => {
    expect((await api('/api/auth/v1/login', { username: '370102198806061234', password: 'x' })).json).toEqual(
      {
        code: 10001,
        msg: '用户名或密码错误',
      },
    );
    expect((await login('370102198505052222')).code).toBe(10002);
    // The forced login succeeds by ending the other session, so the seeded token must be marked
    // revoked afterwards.
    const forced = await login('370102198505052222', true);
    expect(forced.code).toBe(200);
    expect(demo.db.sessions.find((s) => s.token === 'seed-wangqiang-other-device')?.revoked).toBe(true);
  });

  it('answers 401 without a token, also for the tenant config before login', async () => {
    const r = await api('/api/sys/v1/tenant/config/info');
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ code: 401, msg: '未授权' });
    // An unknown path also answers 401 rather than 404, as no token was sent.
    expect((await api('/api/never/heard/of')).status).toBe(401);
  });

  it('revokes the token on logout', async () => {
    const token = await tokenOf();
    expect((await api('/api/user/v1/user/info', undefined, token)).json.code).toBe(200);
    expect((await api('/api/auth/v1/logout', undefined, token)).json.code).toBe(200);
    // The same token worked two lines earlier, so the 401 comes from the logout alone.
    expect((await api('/api/user/v1/user/info', undefined, token)).status).toBe(401);
  });
});

describe('profile and tenant', () => {
  it('serves the tenant config with absolute urls built from the origin', async () => {
    const token = await tokenOf();
    const data = (await api('/api/sys/v1/tenant/config/info', undefined, token)).json.data ?? {};
    expect(data.menuType).toBe(1);
    expect(data.logo).toBe(`${ORIGIN}/demo/files/tenant-logo.svg`);
    const menu = data.menuList as { icon: string; activeIcon: string }[];
    expect(menu).toHaveLength(5);
    // The icon url is fetched exactly as delivered, which proves that it is absolute and is
    // served.
    const icon = await fetch(menu[0].activeIcon);
    expect(icon.headers.get('content-type')).toContain('image/svg+xml');
    expect(await icon.text()).toContain('#3A8BF0');
    const li = await tokenOf('370102199001011111');
    // This user's config consists of menuType 0 alone; toEqual would fail on any extra field such
    // as a logo or a menu.
    expect((await api('/api/sys/v1/tenant/config/info', undefined, li)).json.data).toEqual({ menuType: 0 });
  });

  it('updates a field and validates the mobile number', async () => {
    const token = await tokenOf();
    // A validation failure is reported through code 500 in the envelope, with the reason in msg.
    expect((await api('/api/user/v1/user/mobile/update', { mobile: '1380531' }, token)).json).toEqual({
      code: 500,
      msg: '手机号格式不正确',
    });
    await api('/api/user/v1/user/nativeplace/update', { nativePlace: '山东淄博' }, token);
    const info = (await api('/api/user/v1/user/info', undefined, token)).json.data ?? {};
    expect(info.nativePlace).toBe('山东淄博');
    expect(info.tenantId).toBe(1);
    // Pins the number of fields, so adding one to or dropping one from the user info has to be
    // reflected here.
    expect(Object.keys(info)).toHaveLength(25);
  });

  it('grants the sign-in reward once a day', async () => {
    const token = await tokenOf();
    expect((await api('/api/integral/v1/integral/signin/add', undefined, token)).json.data).toEqual({
      grade: 5,
    });
    // The second claim is answered with a grade of 0, not with an error. Both calls must fall on
    // the same date for that.
    expect((await api('/api/integral/v1/integral/signin/add', undefined, token)).json.data).toEqual({
      grade: 0,
    });
  });

  it('keeps the work history', async () => {
    const token = await tokenOf();
    const page = (await api('/api/user/v1/workhistory/page', { page: 1, limit: 10 }, token)).json.data ?? {};
    expect(page.totalCount).toBe(3);
    const added = await api(
      '/api/user/v1/workhistory/add',
      {
        id: '',
        place: '澜水煤矿通风队',
        craft: '瓦斯检查工',
        startTime: '2010-01-01',
        endTime: '2011-06-30',
        isToToday: false,
      },
      token,
    );
    // The entry was sent with an empty id; the server assigns one and returns it, and the later
    // calls depend on it.
    const id = String(added.json.data?.id);
    expect((await api(`/api/user/v1/workhistory/info/${id}`, undefined, token)).json.data?.craft).toBe(
      '瓦斯检查工',
    );
    expect((await api(`/api/user/v1/workhistory/delete/${id}`, undefined, token)).json.code).toBe(200);
    expect((await api(`/api/user/v1/workhistory/info/${id}`, undefined, token)).json).toEqual({
      code: 500,
      msg: '记录不存在',
    });
  });
});

describe('faults and log', () => {
  it('applies a fault a limited number of times', async () => {
    const token = await tokenOf();
    // The pattern matches by prefix, and times drops from 1 to 0 with the first request, which
    // removes the fault. The second request therefore gets the seeded count of 3.
    demo.setFault('/api/cms/v1/notice/*', { code: 500, msg: '系统繁忙', times: 1 });
    expect((await api('/api/cms/v1/notice/noreadcount', undefined, token)).json).toEqual({
      code: 500,
      msg: '系统繁忙',
    });
    expect((await api('/api/cms/v1/notice/noreadcount', undefined, token)).json.data).toEqual({
      noReadCount: 3,
    });
    // noData removes the data key from the reply while code and msg still report success.
    demo.setFault('/api/user/v1/cert/noreadcount', { noData: true });
    expect((await api('/api/user/v1/cert/noreadcount', undefined, token)).json).toEqual({
      code: 200,
      msg: '操作成功',
    });
    demo.setFault('/api/user/v1/user/info', { body: '<html>网关错误</html>' });
    // Sent without an Authorization header, yet the injected body comes back instead of a 401: the
    // fault takes precedence over the token check.
    const res = await fetch(`${ORIGIN}/demo/api/user/v1/user/info`, { method: 'POST' });
    expect(await res.text()).toBe('<html>网关错误</html>');
    const logged = demo.requests('/api/cms/v1/notice/noreadcount');
    // The faulted request is logged as well as the normal one.
    expect(logged).toHaveLength(2);
    expect(logged[0].authorization).toBe(`Bearer ${token}`);
  });

  it('changes the unread counts through the control object', async () => {
    const token = await tokenOf();
    demo.setNoReadCount('1001', { notice: 7 });
    expect((await api('/api/cms/v1/notice/noreadcount', undefined, token)).json.data).toEqual({
      noReadCount: 7,
    });
  });
});

/**
 * Must be the same in the Content-Type header and in the body, or the server cannot split the
 * parts.
 */
const BOUNDARY = '----ltz-test-boundary';

// jsdom's FormData loses file bytes on the way into the interceptor, so the body is built by hand.
function multipart(parts: Record<string, string | Uint8Array>): Uint8Array<ArrayBuffer> {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of Object.entries(parts)) {
    // A string becomes a plain field; bytes get a file name and a content type, which is what
    // makes the receiver treat the part as a file.
    const file = typeof value === 'string' ? '' : `; filename="${name}.jpg"\r\nContent-Type: image/jpeg`;
    chunks.push(enc.encode(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${file}\r\n\r\n`));
    // The line break after the value belongs to the next delimiter, not to the content, so it does
    // not change the uploaded bytes.
    chunks.push(typeof value === 'string' ? enc.encode(value) : value, enc.encode('\r\n'));
  }
  // The two extra dashes at the end mark the last delimiter; without them the body counts as cut
  // off.
  chunks.push(enc.encode(`--${BOUNDARY}--\r\n`));
  // The total size is summed first, then each chunk is copied at a running offset: chunks of 3 and
  // 5 bytes land at 0 and 3 in an array of 8.
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

describe('files', () => {
  it('uploads with an issued token and serves the bytes back', async () => {
    const token = await tokenOf();
    const q = (await api('/api/file/v1/token/qiniu', undefined, token)).json.data ?? {};
    // Values above 0x7f would be damaged if the bytes were ever passed through text, so the
    // comparison at the end would notice.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const send = (uploadToken: string) =>
      fetch(`${ORIGIN}/demo/upload`, {
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
        body: multipart({ file: bytes, key: 'avatar/1001/a.jpg', token: uploadToken }),
      });
    const up = await send(String(q.token));
    expect(await up.json()).toMatchObject({ key: 'avatar/1001/a.jpg' });
    // For a multipart request the log keeps the field names, not the contents.
    expect(demo.requests('/upload')[0].body).toEqual(['file', 'key', 'token']);
    // The download address is the issued domain followed by the key sent with the upload.
    const back = await fetch(`${q.domain}/avatar/1001/a.jpg`);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);

    const bad = await send('forged');
    // The upload endpoint reports a refusal by HTTP status and an error field, not by the code and
    // msg envelope of the API.
    expect(bad.status).toBe(401);
    expect(await bad.json()).toEqual({ error: 'bad token' });
  });

  it('offers an update whose package matches size and md5', async () => {
    const manifest = (await (await fetch(`${ORIGIN}/demo/files/ltz-version.json`)).json()) as Record<
      string,
      unknown
    >;
    // One above the build number 41 that login sends.
    expect(manifest.VersionCode).toBe(42);
    const apk = await (await fetch(String(manifest.DownloadUrl))).arrayBuffer();
    // Size and hash are compared with the bytes really downloaded, so the manifest has to describe
    // the very package that is served.
    expect(apk.byteLength).toBe(manifest.ApkSize);
    expect(SparkMD5.ArrayBuffer.hash(apk)).toBe(manifest.ApkMd5);
  });

  it('serves the privacy policy as html', async () => {
    const res = await fetch(`${ORIGIN}/demo/files/yinsixieyi.html`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<p class="title">一、我们收集的信息</p>');
  });
});
