/*
 * Runs the picture upload against the demo server and checks both of its steps: a request for an
 * upload token, then a post of the picture to the storage. The demo records every request, so the
 * tests can prove what was sent and, for early failures, that the second step never began.
 * Failures are injected per path with `demo.setFault`, or with an msw handler when no reply should
 * arrive at all. Messages are looked up in the rendered page, so toasts must be cleared between
 * tests.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Events, Logout } from '../helper/events';
import { EXPIRED_MSG, Http, NETWORK_ERROR_MSG } from '../helper/http';
import { demo } from '../mocks/demo';
import { server } from '../mocks/node';
import {
  CommonAPI,
  MAX_UPLOAD_BYTES,
  TOO_LARGE_MSG,
  UPLOAD_FAILED_MSG,
  UPLOAD_TOKEN_PATH,
  UploadError,
} from './common_api';
import { signedInForEachTest } from '../test/session';
import { clearToasts } from '../helper/toast';

const UPLOAD = '/upload';

/**
 * The bytes are all zero, as these tests depend only on the size.
 */
const image = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });

signedInForEachTest();
afterEach(async () => {
  // A toast outlives its test otherwise and would satisfy the next one's lookup.
  clearToasts();
  // Waits until the toast has left the page, since the next test searches the same document.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

/**
 * Call this inside a running test and before the upload: `onTestFinished` needs a current test,
 * and a logout raised earlier would be missed.
 */
function watchLogout() {
  const logout = vi.fn();
  const sub = Events.instance.on(Logout, logout);
  onTestFinished(() => sub.cancel());
  return logout;
}

describe('CommonAPI.uploadImg', () => {
  it('uploads a picture of exactly 4 MiB and answers its public URL', async () => {
    const url = await CommonAPI.uploadImg(image(MAX_UPLOAD_BYTES));
    const [token] = demo.requests(UPLOAD_TOKEN_PATH);
    expect(token.authorization).toBe(`Bearer ${Http.token}`);
    expect(token.body).toBeNull();
    const uploads = demo.requests(UPLOAD);
    expect(uploads).toHaveLength(1);
    // The storage reads the fields in this order.
    expect(uploads[0].body).toEqual(['file', 'key', 'token']);
    // The storage is not the platform: the session token must not travel there.
    expect(uploads[0].authorization).toBe('');
    expect(url).toMatch(/^https?:\/\/[^/]+\/demo\/files\/uploads\/[0-9a-f-]{36}$/);
    // The last segment of the URL is the storage key, so finding it in the demo's uploads ties the
    // returned address to the stored picture.
    const key = url.slice(url.lastIndexOf('/') + 1);
    expect(demo.db.uploads[key]).toBeDefined();
  });

  it('refuses one byte more with a toast and an empty URL, after the token request', async () => {
    // An oversized picture resolves to an empty string instead of rejecting, so a caller has to
    // check the URL as well as catch errors.
    await expect(CommonAPI.uploadImg(image(MAX_UPLOAD_BYTES + 1))).resolves.toBe('');
    await screen.findByText(TOO_LARGE_MSG);
    expect(demo.requests(UPLOAD_TOKEN_PATH)).toHaveLength(1);
    expect(demo.requests(UPLOAD)).toHaveLength(0);
  });

  it('gives every upload a key of its own', async () => {
    const first = await CommonAPI.uploadImg(image(10));
    const second = await CommonAPI.uploadImg(image(10));
    expect(first).not.toBe(second);
    expect(demo.requests(UPLOAD)).toHaveLength(2);
  });

  // A 401 from the storage is an upload failure only; the same status on the token request ends
  // the session, as the last test shows.
  it.each([
    ['refused by the storage', { status: 401 }, '图片上传失败（401）'],
    ['a storage error', { status: 500 }, '图片上传失败（500）'],
  ])('an upload %s shows a toast, rejects and keeps the session', async (_name, fault, message) => {
    const logout = watchLogout();
    demo.setFault(UPLOAD, fault);
    // The promise is kept so that both assertions examine one upload; a second call would send
    // another and show another toast.
    const failure = CommonAPI.uploadImg(image(10));
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(UploadError);
    await screen.findByText(message);
    expect(logout).not.toHaveBeenCalled();
  });

  it('an unreachable storage shows the network message', async () => {
    // Simulates a failed connection, so there is no status to put into the message.
    server.use(http.post('*/demo/upload', () => HttpResponse.error()));
    await expect(CommonAPI.uploadImg(image(10))).rejects.toThrow(NETWORK_ERROR_MSG);
    await screen.findByText(NETWORK_ERROR_MSG);
  });

  it.each([
    ['without a key', { body: { hash: 'x' } }],
    ['that is not JSON', { body: '<html>bad gateway</html>' }],
  ])('a storage reply %s rejects for the caller', async (_name, fault) => {
    demo.setFault(UPLOAD, fault);
    await expect(CommonAPI.uploadImg(image(10))).rejects.toThrow(/upload/);
  });

  it('a token reply without data rejects before any upload', async () => {
    demo.setFault(UPLOAD_TOKEN_PATH, { noData: true });
    await expect(CommonAPI.uploadImg(image(10))).rejects.toThrow(/data/);
    expect(demo.requests(UPLOAD)).toHaveLength(0);
  });

  // The second row has an empty server message, which makes the upload's own fallback text appear.
  it.each([
    ['with its message', { code: 500, msg: '令牌获取失败' }, '令牌获取失败'],
    ['without a message', { code: 500, msg: '' }, UPLOAD_FAILED_MSG],
  ])('a refused token reply %s shows it and rejects before any upload', async (_name, fault, message) => {
    demo.setFault(UPLOAD_TOKEN_PATH, fault);
    const failure = CommonAPI.uploadImg(image(10));
    await expect(failure).rejects.toBeInstanceOf(UploadError);
    await expect(failure).rejects.toThrow(message);
    await screen.findByText(message);
    expect(demo.requests(UPLOAD)).toHaveLength(0);
  });

  it('a lost session on the token request ends the session and uploads nothing', async () => {
    const logout = watchLogout();
    demo.setFault(UPLOAD_TOKEN_PATH, { status: 401 });
    await expect(CommonAPI.uploadImg(image(10))).rejects.toThrow(EXPIRED_MSG);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(demo.requests(UPLOAD)).toHaveLength(0);
  });
});
