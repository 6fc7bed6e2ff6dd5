/*
 * Covers the profile side of the demo: the dictionaries that turn codes into labels, the
 * single-field user updates and the work history. Updates are checked twice, in the stored account
 * and in the next info reply, so a value that is accepted but not kept or not sent back is caught.
 * Refusals are checked together with the state they must leave alone. The expected values, such as
 * the own mobile number and three work history entries, are those of Zhang Wei's seeded account,
 * which the tests expect to find unchanged at their start.
 */
import { describe, expect, it } from 'vitest';
import { Http } from '../../helper/http';
import { signedInForEachTest } from '../../test/session';
import { demo } from '../demo';
import { seedAccounts, ZHANG_WEI_ID } from '../seed/users';
import { DICT_PATH } from './profile';
import { MOBILE_TAKEN_MSG } from './user';

signedInForEachTest();

const post = (path: string, data?: object) => Http.instance.post(path, data ? { data } : {});
/**
 * A function rather than a constant, so each call reads the account as it stands after the
 * requests made so far.
 */
const info = () => demo.db.accounts.find((a) => a.info.id === ZHANG_WEI_ID)!.info;
/**
 * Takes an unknown type so that the tests can also send a number or nothing at all.
 */
const list = async (type: unknown) =>
  ((await post(DICT_PATH, { dicType: type })).data as { list: { id: string; label: string; code: string }[] })
    .list;

describe('dictionaries', () => {
  it("every seeded user's codes have a label in their dictionary", async () => {
    // Maps the account field holding a code to the dictionary that explains it.
    const types = {
      edu: 'USER_EDU',
      politicCountenance: 'USER_POLITIC_COUNTENANCE',
      nation: 'USER_NATION',
      healthStatus: 'USER_HEALTH',
    } as const;
    for (const [field, type] of Object.entries(types)) {
      const codes = (await list(type)).map((o) => o.code);
      // Uses freshly built seed accounts, not just the signed-in one: a code without an entry
      // would leave that user's profile without a label.
      for (const a of seedAccounts()) expect(codes).toContain(a.info[field as keyof typeof types]);
    }
    const nations = await list('USER_NATION');
    // Pins the count, the whole first entry and the label of the last, index 55, so a shortened or
    // shifted list fails.
    expect([nations.length, nations[0], nations[55].label]).toEqual([
      56,
      { id: '301', label: '汉族', code: '01' },
      '基诺族',
    ]);
  });

  // A type that is no string is treated like an unknown name: the reply is an empty list, not a
  // refusal.
  it.each([['USER_NONE'], [7], [undefined]])('an unknown type %j is an empty dictionary', async (type) => {
    await expect(list(type)).resolves.toEqual([]);
  });

  it('needs a session', async () => {
    Http.token = '';
    expect((await post(DICT_PATH, { dicType: 'USER_EDU' })).code).toBe(401);
  });
});

describe('user field updates', () => {
  // Each row gives the route, the key sent, the value and the account field it ends up in. The
  // last two names differ only for the portrait, which is stored as avatar. The empty address
  // shows that a field can be cleared.
  it.each([
    ['birthday/update', 'birthday', '1990-02-03', 'birthday'],
    ['mobile/update', 'mobile', '19912345678', 'mobile'],
    ['nativeplace/update', 'nativePlace', '山东青岛', 'nativePlace'],
    ['nation/update', 'nation', '03', 'nation'],
    ['healthstatus/update', 'healthStatus', '2', 'healthStatus'],
    ['address/update', 'address', '', 'address'],
    ['edu/update', 'edu', '5', 'edu'],
    ['major/update', 'major', '通风与安全', 'major'],
    ['onthejobeducation/update', 'onTheJobEducation', '本科', 'onTheJobEducation'],
    ['onthejobmajor/update', 'onTheJobMajor', '采矿工程', 'onTheJobMajor'],
    ['politiccountenance/update', 'politicCountenance', '13', 'politicCountenance'],
    ['jointhepartytime/update', 'joinThePartyTime', '2013-07-01', 'joinThePartyTime'],
    ['portrait/update', 'portrait', 'https://cdn.example.com/a.jpg', 'avatar'],
  ] as const)('%s stores the value the next info reply carries', async (route, key, value, field) => {
    expect((await post(`/api/user/v1/user/${route}`, { [key]: value })).code).toBe(200);
    expect(info()[field]).toBe(value);
    expect(((await post('/api/user/v1/user/info')).data as Record<string, unknown>)[field]).toBe(value);
  });

  // The first number is well formed but in use; the other two fail on form, one by its second
  // digit and one by its length. The stored number must survive all three.
  it.each([
    ['a number of another account', '13905310002', MOBILE_TAKEN_MSG],
    ['a number that is no mobile number', '12905310002', '手机号格式不正确'],
    ['ten digits', '1390531000', '手机号格式不正确'],
  ])('refuses %s and keeps the old one', async (_name, mobile, msg) => {
    const res = await post('/api/user/v1/user/mobile/update', { mobile });
    expect([res.code, res.msg]).toEqual([500, msg]);
    expect(info().mobile).toBe('13805310001');
  });

  // The check for numbers in use has to leave out the user's own account, or saving an unchanged
  // number would be refused.
  it('takes the own number again', async () => {
    expect((await post('/api/user/v1/user/mobile/update', { mobile: '13805310001' })).code).toBe(200);
  });

  it('a fault on one field leaves the others working', async () => {
    // Without a times value the fault stays on for this path. The request is answered by the fault
    // and never stored, so the major keeps its seeded value while the address changes.
    demo.setFault('/api/user/v1/user/major/update', { code: 500, msg: '系统维护中' });
    expect((await post('/api/user/v1/user/major/update', { major: 'x' })).msg).toBe('系统维护中');
    expect((await post('/api/user/v1/user/address/update', { address: 'y' })).code).toBe(200);
    expect([info().major, info().address]).toEqual(['采矿工程', 'y']);
  });
});

describe('work history', () => {
  // Asks for 100 entries at once so that an added entry cannot slip onto a second page.
  const page = async () =>
    (
      (await post('/api/user/v1/workhistory/page', { page: 1, limit: 100 })).data as {
        totalCount: number;
        list: { id: string; place: string }[];
      }
    ).list;
  const entry = {
    place: '兖矿东华建设公司',
    craft: '掘进机司机',
    startTime: '2010-03-01',
    endTime: '2011-02-28',
  };

  it('adds, updates and deletes an entry of the signed-in user', async () => {
    const added = await post('/api/user/v1/workhistory/add', { id: '', ...entry, isToToday: false });
    expect(added.code).toBe(200);
    // The entry is sent with an empty id and the server assigns one, which the rest of the test
    // uses.
    const id = (added.data as { id: string }).id;
    expect((await page()).map((e) => e.id)).toContain(id);

    const updated = await post('/api/user/v1/workhistory/update', {
      id,
      ...entry,
      place: '东华公司',
      isToToday: false,
    });
    expect(updated.code).toBe(200);
    expect((await post(`/api/user/v1/workhistory/info/${id}`)).data).toMatchObject({ id, place: '东华公司' });

    expect((await post(`/api/user/v1/workhistory/delete/${id}`)).code).toBe(200);
    expect((await page()).map((e) => e.id)).not.toContain(id);
    // Deleting is not repeatable: the second attempt finds no entry and is refused.
    expect((await post(`/api/user/v1/workhistory/delete/${id}`)).code).toBe(500);
  });

  // Each row spoils one field of a valid entry, so only the rule named can cause the refusal. A
  // job of just a space counts as missing, and the end in 2009 lies before the start in 2010.
  it.each([
    ['no employer', { ...entry, place: '' }, '请填写工作地点'],
    ['no job', { ...entry, craft: ' ' }, '请填写工种'],
    ['no start', { ...entry, startTime: '' }, '请选择开始时间'],
    ['an end before the start', { ...entry, endTime: '2009-01-01' }, '结束时间不能早于开始时间'],
  ])('refuses an entry with %s', async (_name, body, msg) => {
    const res = await post('/api/user/v1/workhistory/add', { id: '', ...body, isToToday: false });
    expect([res.code, res.msg]).toEqual([500, msg]);
    // Still the three seeded entries, so nothing was stored before the entry was refused.
    expect(await page()).toHaveLength(3);
  });

  it("another user's entry is not found", async () => {
    // Signs in as a different account. An entry that belongs to someone else gets the same code as
    // one that does not exist.
    Http.token = demo.signIn('1003');
    expect((await post('/api/user/v1/workhistory/info/3001')).code).toBe(500);
    expect((await post('/api/user/v1/workhistory/delete/3001')).code).toBe(500);
  });
});
