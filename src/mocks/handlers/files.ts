/*
 * Serves the demo's static files and imitates an object storage upload. A client first asks for a
 * token, then posts the file with it to the upload route, and reads it back under the uploads path
 * by the key it was given. Tokens and uploaded bytes are kept in the shared database, the bytes as
 * base64 text.
 */
import { HttpResponse } from 'msw';
import SparkMD5 from 'spark-md5';
import { base64ToBytes, bytesToBase64 } from '../../helper/base64';
import { db, randomToken, saveDb } from '../db';
import { APK_BYTES, APK_URL, VERSION_MANIFEST } from '../seed/apk';
import { menuIcon, SPLASH, TENANT_LOGO } from '../seed/art';
import { PRIVACY_HTML } from '../seed/privacy';
import { get, notFound, ok, post } from './helper';

const UPLOADS_PATH = '/files/uploads/';
const TOKEN_LIMIT = 50;

function svg(text: string): Response {
  return new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } });
}

/**
 * A form field can arrive as plain text instead of a file; it is then stored as its UTF-8 bytes.
 * Only a missing field gives undefined.
 */
async function bytesOf(value: FormDataEntryValue | null): Promise<Uint8Array | undefined> {
  if (value === null) return undefined;
  if (typeof value === 'string') return new TextEncoder().encode(value);
  return new Uint8Array(await value.arrayBuffer());
}

export const fileHandlers = [
  get('/files/menu/:name', ({ params }) => {
    const icon = menuIcon(params.name.replace(/\.svg$/, ''));
    return icon ? svg(icon) : notFound();
  }),
  get('/files/tenant-logo.svg', () => svg(TENANT_LOGO)),
  get('/files/splash.svg', () => svg(SPLASH)),
  get('/files/ltz-version.json', () => HttpResponse.json(VERSION_MANIFEST)),
  get(
    '/files/yinsixieyi.html',
    () => new HttpResponse(PRIVACY_HTML, { headers: { 'Content-Type': 'text/html;charset=UTF-8' } }),
  ),
  get(
    '',
    () =>
      HttpResponse.arrayBuffer(APK_BYTES.slice().buffer, {
        headers: {
          'Content-Type': 'application/vnd.android.package-archive',
          'Content-Length': String(APK_BYTES.length),
          'Access-Control-Allow-Origin': '*',
        },
      }),
    { url: APK_URL },
  ),

  post('/api/file/v1/token/qiniu', ({ origin }) => {
    const token = randomToken();
    db.uploadTokens.push(token);
    // Drops the oldest tokens first: the 51st pushes out the first. An upload doesn't use its
    // token up, so a token works until it is pushed out.
    if (db.uploadTokens.length > TOKEN_LIMIT) db.uploadTokens.splice(0, db.uploadTokens.length - TOKEN_LIMIT);
    saveDb();
    return ok({ token, domain: `${origin}/demo/files/uploads` });
  }),
  // Stands in for the object storage upload: plain JSON, not the platform envelope.
  post(
    '/upload',
    async ({ request }) => {
      let form: FormData;
      try {
        form = await request.formData();
      } catch {
        return HttpResponse.json({ error: 'bad request' }, { status: 400 });
      }
      const token = form.get('token');
      if (typeof token !== 'string' || !db.uploadTokens.includes(token)) {
        return HttpResponse.json({ error: 'bad token' }, { status: 401 });
      }
      const bytes = await bytesOf(form.get('file'));
      if (!bytes) return HttpResponse.json({ error: 'file is missing' }, { status: 400 });
      // slice() makes a copy whose buffer holds exactly these bytes, whereas the buffer behind a
      // view can be larger and would change the hash.
      const hash = SparkMD5.ArrayBuffer.hash(bytes.slice().buffer);
      const rawKey = form.get('key');
      // A missing or empty key falls back to the content hash, so the same file sent twice without
      // a key lands in one entry. An existing key is overwritten.
      const key = typeof rawKey === 'string' && rawKey ? rawKey : hash;
      db.uploads[key] = { data: bytesToBase64(bytes), uploadedAt: Date.now() };
      saveDb();
      return HttpResponse.json({ key, hash });
    },
    { auth: false },
  ),
  get('/files/uploads/*', ({ url }) => {
    // The pathname still has the demo prefix, so the key starts after the marker, wherever that
    // is. Decoding turns a%2Fb.jpg back into a/b.jpg, the form under which it was stored.
    const at = url.pathname.indexOf(UPLOADS_PATH);
    const key = decodeURIComponent(url.pathname.slice(at + UPLOADS_PATH.length));
    const stored = db.uploads[key];
    if (!stored) return notFound();
    const bytes = base64ToBytes(stored.data);
    return HttpResponse.arrayBuffer(bytes.slice().buffer, {
      headers: { 'Content-Type': 'image/jpeg', 'Content-Length': String(bytes.length) },
    });
  }),
];
