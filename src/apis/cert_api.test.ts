import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../helper/json';
import { demo } from '../mocks/demo';
import { server } from '../mocks/node';
import { ZHANG_WEI_CERT_IDS } from '../mocks/seed/cert';
import { ZHANG_WEI_ID } from '../mocks/seed/users';
import { Cert } from '../models/cert';
import { signedInForEachTest } from '../test/session';
import {
  CERT_ADD_PATH,
  CERT_DELETE_PATH,
  CERT_INFO_PATH,
  CERT_PAGE_PATH,
  CERT_UPDATE_PATH,
  CertAPI,
} from './cert_api';
import { LIST_FAILED_TOAST, RefusedReply } from './exam_api';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../helper/toast', async (original) => ({
  ...(await original<typeof import('../helper/toast')>()),
  showToast: (text: string) => toasts.push(text),
}));

signedInForEachTest();
beforeEach(() => {
  toasts.length = 0;
});

const answer = (path: string, body: unknown) =>
  server.use(http.post(`*/demo${path}`, () => HttpResponse.json(body as Record<string, unknown>)));
const bodies = (path: string) => demo.requests(path).map((r) => r.body);

describe('CertAPI.getCertList', () => {
  it('asks for every type once, 100 at most, and keeps the server order', async () => {
    const [total, list] = await CertAPI.getCertList();
    expect(bodies(CERT_PAGE_PATH)).toEqual([{ page: 1, limit: 100, certType: -1 }]);
    expect(total).toBe(10);
    expect(list.map((c) => c.certType)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The demo sends numeric ids.
    expect(list[0].id).toBe(String(ZHANG_WEI_CERT_IDS[1]));
    expect(toasts).toEqual([]);
  });

  it('shows only the first 100 of more', async () => {
    const mine = demo.db.certs.byUser[ZHANG_WEI_ID];
    for (let i = 0; i < 95; i++) mine.push({ ...mine[1], id: 2000 + i });
    const [total, list] = await CertAPI.getCertList();
    expect([total, list.length]).toEqual([105, 100]);
  });

  it('a null list is no certificates, with the count given', async () => {
    answer(CERT_PAGE_PATH, { code: 200, msg: '', data: { list: null, totalCount: 3 } });
    expect(await CertAPI.getCertList()).toEqual([3, []]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '证件服务维护中', data: { list: [], totalCount: 0 } }, '证件服务维护中'],
    ['a success without data', { code: 200, msg: '操作成功' }, LIST_FAILED_TOAST],
    [
      'one bad certificate',
      {
        code: 200,
        msg: '',
        data: {
          totalCount: 2,
          list: [
            { id: 1, certType: 1, certNumber: '' },
            { id: 2, certType: 'x', certNumber: '' },
          ],
        },
      },
      LIST_FAILED_TOAST,
    ],
  ])('%s fails the whole list after one message', async (_name, reply, msg) => {
    answer(CERT_PAGE_PATH, reply);
    await expect(CertAPI.getCertList()).rejects.toBeInstanceOf(Error);
    expect(toasts).toEqual([msg]);
  });

  it('a refusal is told apart from a bad reply', async () => {
    answer(CERT_PAGE_PATH, { code: 401, msg: '登陆已过期，请重新登陆' });
    await expect(CertAPI.getCertList()).rejects.toBeInstanceOf(RefusedReply);
    answer(CERT_PAGE_PATH, { code: 200, msg: '', data: { list: [] } });
    await expect(CertAPI.getCertList()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('CertAPI.getCertInfo', () => {
  it('reads one certificate by its id, which goes into the path as one segment', async () => {
    const cert = await CertAPI.getCertInfo(String(ZHANG_WEI_CERT_IDS[9]));
    expect(demo.requests(`${CERT_INFO_PATH}*`).map((r) => [r.path, r.body])).toEqual([
      [`${CERT_INFO_PATH}${ZHANG_WEI_CERT_IDS[9]}`, null],
    ]);
    expect([cert.certType, cert.certNumber]).toEqual([9, 'T370102198806061234']);
    await expect(CertAPI.getCertInfo('9/../1')).rejects.toBeInstanceOf(RefusedReply);
    expect(demo.requests(`${CERT_INFO_PATH}*`)[1].path).toBe(`${CERT_INFO_PATH}9%2F..%2F1`);
    expect(toasts).toEqual(['证件不存在']);
  });
});

describe('CertAPI.saveCert and removeCert', () => {
  it('adds a certificate without an id and updates one with an id, the whole record each time', async () => {
    const fresh = Cert.create(2);
    fresh.graduationSchool = '山东科技大学';
    expect(await CertAPI.saveCert(fresh)).toBe(true);
    const stored = await CertAPI.getCertInfo(String(ZHANG_WEI_CERT_IDS[8]));
    stored.projectCode = 'N2';
    expect(await CertAPI.saveCert(stored)).toBe(true);
    const [added] = bodies(CERT_ADD_PATH) as Record<string, unknown>[];
    const [updated] = bodies(CERT_UPDATE_PATH) as Record<string, unknown>[];
    expect(added).toEqual(fresh.toJson());
    expect(added.id).toBe('');
    expect(updated).toEqual(stored.toJson());
    expect((await CertAPI.getCertInfo(stored.id)).projectCode).toBe('N2');
    expect((await CertAPI.getCertList())[1].map((c) => c.graduationSchool)[0]).toBe('山东科技大学');
  });

  it.each([
    ['save', () => CertAPI.saveCert(Cert.create(3)), CERT_ADD_PATH],
    ['removal', () => CertAPI.removeCert('801'), `${CERT_DELETE_PATH}801`],
  ])('a refused %s answers false after the server message, once', async (_name, run, path) => {
    demo.setFault(path, { code: 500, msg: '系统繁忙' });
    expect(await run()).toBe(false);
    expect(toasts).toEqual(['系统繁忙']);
  });

  it('removes by id, and the list no longer has it', async () => {
    expect(await CertAPI.removeCert(String(ZHANG_WEI_CERT_IDS[4]))).toBe(true);
    expect(demo.requests(`${CERT_DELETE_PATH}*`).map((r) => r.body)).toEqual([null]);
    const [, list] = await CertAPI.getCertList();
    expect(list.map((c) => c.certType)).not.toContain(4);
  });
});
