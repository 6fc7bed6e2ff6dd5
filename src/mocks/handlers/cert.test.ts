/*
 * Exercises the certificate endpoints of the mock backend from listing and photos to adding,
 * updating, deleting and refusing. Most tests change something or provoke a refusal and then read
 * the list again, using the ten seeded certificates as the baseline. Reading the list is itself a
 * write, since it marks certificates read, so the order of calls matters wherever the unread count
 * is checked. Which certificates a request can reach depends on the session token held in Http.
 */
import { describe, expect, it } from 'vitest';
import { Http } from '../../helper/http';
import { signedInForEachTest } from '../../test/session';
import { demo } from '../demo';
import { CERT_PHOTO_PREFIX, DEMO_CERT_TYPES, ZHANG_WEI_CERT_IDS } from '../seed/cert';
import { LI_NA_ID } from '../seed/users';
import {
  CERT_ADD_PATH,
  CERT_DATE_MSG,
  CERT_DELETE_PATH,
  CERT_INFO_PATH,
  CERT_NOT_FOUND_MSG,
  CERT_PAGE_PATH,
  CERT_TYPE_MSG,
  CERT_UPDATE_PATH,
} from './cert';

signedInForEachTest();

type Row = Record<string, unknown>;
const post = (path: string, data?: object) => Http.instance.post(path, data ? { data } : {});
/**
 * The default body asks for every type (-1) with a limit well above the ten seeded rows, so one
 * page holds them all.
 */
const page = async (body: object = { page: 1, limit: 100, certType: -1 }) =>
  (await post(CERT_PAGE_PATH, body)).data as { totalCount: number; list: Row[] };
const unread = async () =>
  ((await post('/api/user/v1/cert/noreadcount')).data as { noReadCount: number }).noReadCount;
const ID_CARD = ZHANG_WEI_CERT_IDS[1];

describe('demo certificates', () => {
  it('reading the list marks the certificates read: the unread count falls to 0', async () => {
    expect(await unread()).toBe(1);
    // A failed read marks nothing.
    demo.setFault(CERT_PAGE_PATH, { status: 500, times: 1 });
    expect((await post(CERT_PAGE_PATH, {})).code).toBe(500);
    expect(await unread()).toBe(1);
    await page();
    expect(await unread()).toBe(0);
  });

  it('holds all ten types with both photos, served as pictures', async () => {
    const { list, totalCount } = await page();
    expect(totalCount).toBe(10);
    expect(list.map((c) => c.certType)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Pins the number of fields in a row; adding a field to the reply means changing this number
    // too.
    expect(Object.keys(list[0])).toHaveLength(32);
    for (const c of list) {
      expect(c.certPositiveUrl).toBe(
        `${location.origin}${CERT_PHOTO_PREFIX}${c.certType as number}-front.svg`,
      );
      expect(c.certBehindUrl).toMatch(/-back\.svg$/);
    }
    // The list runs from type 1 to 10, so index 8 is the certificate of type 9, whose name the
    // picture must contain.
    const photo = await fetch(list[8].certBehindUrl as string);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await photo.text()).toContain(DEMO_CERT_TYPES[9]);
    expect((await fetch(`${location.origin}${CERT_PHOTO_PREFIX}11-front.svg`)).status).toBe(404);
  });

  it('filters by type and pages', async () => {
    expect((await page({ page: 1, limit: 100, certType: 9 })).list.map((c) => c.certType)).toEqual([9]);
    // With a limit of 4, page 2 skips types 1 to 4 and returns 5 to 8, while totalCount still
    // counts all ten matches.
    const second = await page({ page: 2, limit: 4, certType: -1 });
    expect([second.totalCount, second.list.map((c) => c.certType)]).toEqual([10, [5, 6, 7, 8]]);
  });

  it('adds newest first, updates and deletes; later replies follow', async () => {
    const body = { id: '', certType: 2, certNumber: 'B-1', issueTime: '2024-05-01', identityCard: 'B-1' };
    expect((await post(CERT_ADD_PATH, body)).code).toBe(200);
    const first = (await page()).list[0];
    // Fields left out of the request come back empty: gender as an empty string, birthday as null.
    expect(first).toMatchObject({
      certType: 2,
      certNumber: 'B-1',
      issueTime: '2024-05-01',
      gender: '',
      birthday: null,
    });
    // The id is sent as a string although the list holds a number, and an emptied issueTime is
    // read back as null.
    expect(
      (await post(CERT_UPDATE_PATH, { ...body, id: String(first.id), certNumber: 'B-2', issueTime: '' }))
        .code,
    ).toBe(200);
    expect((await post(`${CERT_INFO_PATH}${first.id as number}`)).data).toMatchObject({
      certNumber: 'B-2',
      issueTime: null,
    });
    expect((await post(`${CERT_DELETE_PATH}${first.id as number}`)).code).toBe(200);
    expect((await page()).totalCount).toBe(10);
  });

  // Each row breaks one rule: a type above 10, a date written with slashes, or an id that does not
  // exist.
  it.each([
    [CERT_ADD_PATH, { certType: 11, certNumber: '' }, CERT_TYPE_MSG],
    [CERT_ADD_PATH, { certType: 1, certNumber: '', birthday: '1988/06/06' }, CERT_DATE_MSG],
    [CERT_UPDATE_PATH, { id: '99999', certType: 1, certNumber: '' }, CERT_NOT_FOUND_MSG],
    [`${CERT_INFO_PATH}99999`, undefined, CERT_NOT_FOUND_MSG],
    [`${CERT_DELETE_PATH}99999`, undefined, CERT_NOT_FOUND_MSG],
  ])('%s refuses %o', async (path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ code: 500, msg });
    // An unchanged count shows that the refused request neither added nor removed a certificate.
    expect((await page()).totalCount).toBe(10);
  });

  it("another user's certificate is not found", async () => {
    Http.token = demo.signIn(LI_NA_ID);
    expect((await page()).list).toEqual([]);
    expect((await post(`${CERT_INFO_PATH}${ID_CARD}`)).code).toBe(500);
    expect((await post(`${CERT_DELETE_PATH}${ID_CARD}`)).code).toBe(500);
  });

  it.each([
    CERT_PAGE_PATH,
    `${CERT_INFO_PATH}${ID_CARD}`,
    CERT_ADD_PATH,
    CERT_UPDATE_PATH,
    `${CERT_DELETE_PATH}${ID_CARD}`,
  ])('%s takes the fault switches', async (path) => {
    // Faults are set on the full path, including the id where the route carries one.
    demo.setFault(path, { code: 503, msg: '维护中', times: 1 });
    expect(await post(path, { certType: 1, certNumber: '', id: String(ID_CARD) })).toMatchObject({
      code: 503,
      msg: '维护中',
    });
    demo.setFault(path, { noData: true, times: 1 });
    expect((await post(path, {})).data).toBeUndefined();
    // Nothing was changed by the faulted requests.
    expect((await page()).totalCount).toBe(10);
  });
});
