// Every demo handler goes through route(): it logs the request, applies an
// injected fault and, for /api paths, refuses a request without a live session.
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { accountById, activeSession, type Account, type Session } from '../db';
import { recordRequest, takeFault, type DemoFault } from '../demo';

export const DEMO_PREFIX = '/demo';
export const OK_MSG = '操作成功';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface RouteContext {
  request: Request;
  url: URL;
  /** Path without the '/demo' prefix. */
  path: string;
  params: Record<string, string>;
  /** Parsed JSON body (null when absent or not JSON). */
  body: unknown;
  origin: string;
  token: string;
  /** Set when the request carried a live session. */
  session?: Session;
  account?: Account;
}

/**
 * What a resolver gets when the route demands a session: both fields are present and need no
 * check.
 */
export interface AuthedContext extends RouteContext {
  session: Session;
  account: Account;
}

interface RouteOptions {
  /** Defaults to true for /api paths. */
  auth?: boolean;
  /** Full URL pattern instead of '*' + '/demo' + path. */
  url?: string;
}

type Resolver<C> = (ctx: C) => Response | Promise<Response>;

/**
 * Without data the key is left out altogether, while null is sent as data: null.
 */
export function ok(data?: unknown): Response {
  return HttpResponse.json(
    data === undefined ? { code: 200, msg: OK_MSG } : { code: 200, msg: OK_MSG, data },
  );
}

/**
 * The HTTP status stays 200; the failure shows only in the body's code.
 */
export function fail(code: number, msg: string): Response {
  return HttpResponse.json({ code, msg });
}

export function notFound(): Response {
  return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
}

export function unauthorized(): Response {
  return HttpResponse.json({ code: 401, msg: '未授权' }, { status: 401 });
}

/**
 * /demo/api/x becomes /api/x and /demo alone becomes /. The slash in the test keeps a path like
 * /demonstration whole.
 */
export function demoPath(url: URL): string {
  const p = url.pathname;
  return p === DEMO_PREFIX || p.startsWith(`${DEMO_PREFIX}/`) ? p.slice(DEMO_PREFIX.length) || '/' : p;
}

/**
 * The scheme matches in any letter case. A missing or different header gives an empty token.
 */
function bearer(request: Request): string {
  const h = request.headers.get('authorization') ?? '';
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1].trim() : '';
}

/**
 * Reads clones, because a body can be consumed only once and resolvers such as the uploads read
 * the form themselves. A multipart body is logged as its distinct field names, and broken JSON
 * ends up as null instead of an error.
 */
async function readBody(request: Request): Promise<{ logged: unknown; json: unknown }> {
  if (request.method === 'GET' || request.method === 'HEAD') return { logged: null, json: null };
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data')) {
      const form = await request.clone().formData();
      return { logged: [...new Set(form.keys())], json: null };
    }
    const text = await request.clone().text();
    if (!text) return { logged: null, json: null };
    const json: unknown = JSON.parse(text);
    return { logged: json, json };
  } catch {
    return { logged: null, json: null };
  }
}

/**
 * The first matching setting wins, in the order status, code or msg, noData, body. A fault with
 * none of them, such as a pure delay, gives undefined and the request goes on to its real handler.
 */
function faultResponse(fault: DemoFault): Response | undefined {
  if (fault.status !== undefined) {
    if (fault.status === 401) return unauthorized();
    return HttpResponse.json({ code: fault.status, msg: '服务器繁忙' }, { status: fault.status });
  }
  if (fault.code !== undefined || fault.msg !== undefined)
    return fail(fault.code ?? 500, fault.msg ?? '操作失败');
  if (fault.noData) return HttpResponse.json({ code: 200, msg: OK_MSG });
  if (fault.body !== undefined) {
    if (typeof fault.body === 'string') {
      const html = fault.body.trimStart().startsWith('<');
      return new HttpResponse(fault.body, {
        headers: { 'Content-Type': html ? 'text/html;charset=UTF-8' : 'text/plain;charset=UTF-8' },
      });
    }
    return HttpResponse.json(fault.body as JsonValue);
  }
  return undefined;
}

/**
 * Logs the request, then applies a fault, then checks the session, then calls the resolver.
 * Requests that end in a fault or a 401 are therefore logged too.
 */
function wrap<C extends RouteContext>(auth: boolean, resolver: Resolver<C>) {
  return async ({
    request,
    params,
  }: {
    request: Request;
    params: Record<string, string | readonly string[] | undefined>;
  }) => {
    const url = new URL(request.url);
    const path = demoPath(url);
    const { logged, json } = await readBody(request);
    recordRequest({
      method: request.method,
      path,
      body: logged,
      authorization: request.headers.get('authorization') ?? '',
      time: Date.now(),
    });
    // Taken before the session check, so an injected fault also answers a request that has no
    // valid token.
    const fault = takeFault(path);
    if (fault) {
      if (fault.delayMs) await delay(fault.delayMs);
      const faulted = faultResponse(fault);
      if (faulted) return faulted;
    }
    const token = bearer(request);
    const session = activeSession(token);
    const account = session ? accountById(session.userId) : undefined;
    // Tests the account, not just the session, so a session whose user no longer exists is
    // refused. The cast to the resolver's context type below relies on this.
    if (auth && !account) return unauthorized();
    const flat: Record<string, string> = {};
    for (const [k, v] of Object.entries(params)) if (typeof v === 'string') flat[k] = v;
    const ctx: RouteContext = {
      request,
      url,
      path,
      params: flat,
      body: json,
      origin: url.origin,
      token,
      session,
      account,
    };
    return resolver(ctx as C);
  };
}

/** A POST under /demo that needs a live session (any /api path by default). */
export function post(path: string, resolver: Resolver<AuthedContext>): HttpHandler;
/**
 * Passing options selects the context in which session and account may be missing, even if auth is
 * left on.
 */
export function post(path: string, resolver: Resolver<RouteContext>, options: RouteOptions): HttpHandler;
export function post(
  path: string,
  resolver: Resolver<AuthedContext>,
  options: RouteOptions = {},
): HttpHandler {
  const auth = options.auth ?? path.startsWith('/api/');
  return http.post(options.url ?? `*${DEMO_PREFIX}${path}`, wrap(auth, resolver));
}

/** A GET under /demo (or at a full URL); public unless asked. */
export function get(path: string, resolver: Resolver<RouteContext>, options: RouteOptions = {}): HttpHandler {
  // Unlike post, this doesn't look at the path: a GET under /api is public too unless auth is set.
  return http.get(options.url ?? `*${DEMO_PREFIX}${path}`, wrap(options.auth ?? false, resolver));
}

/** Any other /api request: refused without a session, unknown with one. */
export function apiFallback(): HttpHandler {
  // msw uses the first handler that matches, so this one has to be registered after the specific
  // /api routes or it would hide them.
  return http.all(
    `*${DEMO_PREFIX}/api/*`,
    wrap(true, () => HttpResponse.json({ code: 404, msg: '接口不存在' }, { status: 404 })),
  );
}

/** A plain object body, or an empty one. */
export function fields(body: unknown): Record<string, unknown> {
  // Arrays, null and plain values become an empty object, so callers can destructure at once and
  // let their own type checks reject the missing fields.
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
