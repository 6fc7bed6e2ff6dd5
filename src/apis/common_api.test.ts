import { screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Events, Logout } from '../helper/events';
import { Http } from '../helper/http';
import { demo } from '../mocks/demo';
import { CommonAPI, MAX_UPLOAD_BYTES, TOO_LARGE_MSG } from './common_api';

const TOKEN = '/api/file/v1/token/qiniu';
const UPLOAD = '/upload';

const image = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });

beforeEach(async () => {
  Http.token = demo.signIn('1001');
  demo.log.length = 0;
});
afterEach(async () => {
  Http.token = '';
  // A toast outlives its test otherwise and would satisfy the next one's lookup.
  Toast.clear();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

describe('CommonAPI.uploadImg', () => {
  it('uploads a picture of exactly 4 MiB and answers its public URL', async () => {
    const url = await CommonAPI.uploadImg(image(MAX_UPLOAD_BYTES));
    const [token] = demo.requests(TOKEN);
    expect(token.authorization).toBe(`Bearer ${Http.token}`);
    const uploads = demo.requests(UPLOAD);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body).toEqual(expect.arrayContaining(['file', 'key', 'token']));
    // The storage is not the platform: the session token must not travel there.
    expect(uploads[0].authorization).toBe('');
    expect(url).toMatch(/^https?:\/\/[^/]+\/demo\/files\/uploads\/[0-9a-f-]{36}$/);
  });

  it('refuses one byte more with a toast and an empty URL, after the token request', async () => {
    await expect(CommonAPI.uploadImg(image(MAX_UPLOAD_BYTES + 1))).resolves.toBe('');
    expect(await screen.findByText(TOO_LARGE_MSG)).toBeInTheDocument();
    expect(demo.requests(TOKEN)).toHaveLength(1);
    expect(demo.requests(UPLOAD)).toHaveLength(0);
  });

  it('gives every upload a key of its own', async () => {
    const first = await CommonAPI.uploadImg(image(10));
    const second = await CommonAPI.uploadImg(image(10));
    expect(first).not.toBe(second);
    expect(demo.requests(UPLOAD)).toHaveLength(2);
  });

  it.each([
    ['refused by the storage', { status: 401 }, 'Request failed with status code 401'],
    ['a storage error', { status: 500 }, 'Request failed with status code 500'],
  ])('an upload %s shows a toast, rejects and keeps the session', async (_name, fault, message) => {
    const logout = vi.fn();
    const sub = Events.instance.on(Logout, logout);
    onTestFinished(() => sub.cancel());
    demo.setFault(UPLOAD, fault);
    await expect(CommonAPI.uploadImg(image(10))).rejects.toThrow(message);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(logout).not.toHaveBeenCalled();
  });

  it('a reply of the storage without a key rejects', async () => {
    demo.setFault(UPLOAD, { body: { hash: 'x' } });
    await expect(CommonAPI.uploadImg(image(10))).rejects.toThrow(/key/);
  });

  it.each([
    ['without data', { noData: true }],
    ['refused', { code: 500, msg: '令牌获取失败' }],
  ])('a token reply %s rejects before any upload', async (_name, fault) => {
    demo.setFault(TOKEN, fault);
    await expect(CommonAPI.uploadImg(image(10))).rejects.toThrow();
    expect(demo.requests(TOKEN)).toHaveLength(1);
    expect(demo.requests(UPLOAD)).toHaveLength(0);
  });
});
