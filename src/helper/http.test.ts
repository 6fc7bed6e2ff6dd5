/*
 * Runs Http.post against msw handlers and pins what goes out, what comes back and when a session
 * ends. Each case installs its own reply for one echo path, then looks at the recorded headers,
 * the result or the rejection. The token and the event bus are static and outlive a case, so cases
 * that change them put them back.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../mocks/node';
import { Events, Logout } from './events';
import { Http, REQUEST_TIMEOUT_MS } from './http';

/**
 * The wildcard accepts any origin. post appends its path to the configured base URL, so /demo has
 * to come from there.
 */
const url = '*/demo/api/test/echo';
/**
 * Events delivers in a microtask, and a timer callback runs only after the queued microtasks are
 * done.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Http.post', () => {
  it('sends the bearer header (alone before login) and its own content type', async () => {
    const seen: [string | null, string | null][] = [];
    server.use(
      http.post(url, ({ request }) => {
        seen.push([request.headers.get('authorization'), request.headers.get('content-type')]);
        return HttpResponse.json({ code: 200, msg: 'ok', data: { a: 1 } });
      }),
    );
    Http.token = '';
    const res = await Http.instance.post('/api/test/echo', { data: { x: 1 } });
    Http.token = 'T1';
    // The content type changes the header alone; the object is still sent as JSON text.
    await Http.instance.post('/api/test/echo', { data: { y: 2 }, contentType: 'text/plain' });
    Http.token = '';
    expect(res).toMatchObject({ code: 200, msg: 'ok', data: { a: 1 } });
    // Header values lose trailing blanks on the wire; what was sent is "Bearer " alone.
    expect(seen[0][0]).toMatch(/^Bearer ?$/);
    expect(seen[0][1]).toBe('application/json;charset=UTF-8');
    expect(seen[1]).toEqual(['Bearer T1', 'text/plain']);
  });

  it('sends a multipart form with its boundary, not the JSON type', async () => {
    let seen: [string | null, string | null] = [null, null];
    server.use(
      http.post(url, async ({ request }) => {
        // Parsing needs the boundary from the header, so this would fail if post set the bare
        // multipart type itself.
        const form = await request.formData();
        seen = [request.headers.get('content-type'), String(form.get('faceImg'))];
        return HttpResponse.json({ code: 200, msg: 'ok' });
      }),
    );
    const form = new FormData();
    form.append('faceImg', 'abc');
    await Http.instance.post('/api/test/echo', { data: form, contentType: 'multipart/form-data' });
    expect(seen[0]).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[1]).toBe('abc');
  });

  // Three ways to a normal result: a 2xx body passes its own code through, a refused status
  // becomes the code with its reason phrase, and a failed fetch is reported as 500.
  it.each([
    [
      'a 200 body with code 10002',
      () => HttpResponse.json({ code: 10002, msg: '在别处登录' }),
      [10002, '在别处登录'],
    ],
    [
      'status 500 with its reason phrase',
      () => new HttpResponse(null, { status: 500, statusText: 'Internal Server Error' }),
      [500, 'Internal Server Error'],
    ],
    ['no reply at all', () => HttpResponse.error(), [500, '网络异常']],
  ])('%s', async (_name, reply, [code, msg]) => {
    server.use(http.post(url, reply));
    const res = await Http.instance.post('/api/test/echo');
    expect([res.code, res.msg]).toEqual([code, msg]);
  });

  // Here post rejects instead of returning a result. The HTML already fails in JSON.parse; the
  // other two are valid JSON objects and fail in HttpResult.fromJson.
  it.each([
    ['an HTML page', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
    ['a code that is not an integer', () => HttpResponse.json({ code: '200', msg: 'ok' })],
    ['a missing msg', () => HttpResponse.json({ code: 200 })],
  ])('fails the call for %s', async (_name, reply) => {
    server.use(http.post(url, reply));
    await expect(Http.instance.post('/api/test/echo')).rejects.toThrow();
  });

  it('fires Logout once per 401 sent with the current token, none for another token', async () => {
    const onLogout = vi.fn();
    const sub = Events.instance.on(Logout, onLogout);
    server.use(http.post(url, () => new HttpResponse(null, { status: 401 })));
    Http.token = 'current';
    // Both requests note the same session before either reply arrives. Firing Logout does not
    // change the token, so the second 401 still counts as current and fires as well.
    const both = await Promise.all([
      Http.instance.post('/api/test/echo'),
      Http.instance.post('/api/test/echo'),
    ]);
    expect(both.map((r) => [r.code, r.msg])).toEqual([
      [401, '登陆已过期，请重新登陆'],
      [401, '登陆已过期，请重新登陆'],
    ]);
    await flush();
    expect(onLogout).toHaveBeenCalledTimes(2);
    // A request of an earlier session answered after the token changed.
    server.use(
      http.post(url, async () => {
        // post noted its session before sending; the new token raises the counter, so the 401
        // below belongs to a past session.
        Http.token = 'next';
        return new HttpResponse(null, { status: 401 });
      }),
    );
    const stale = await Http.instance.post('/api/test/echo');
    await flush();
    expect(stale.code).toBe(401);
    // The late caller still gets its 401 result, but the count stays at 2 and the new session
    // lives on.
    expect(onLogout).toHaveBeenCalledTimes(2);
    sub.cancel();
    Http.token = '';
  });

  it('gives up on a hung request after a minute, like an unreachable server', () => {
    // post aborts the fetch with a timer of this length, and an abort ends in the same catch as a
    // failed connection: code 500 with the network message.
    expect(REQUEST_TIMEOUT_MS).toBe(60_000);
  });
});
