/*
 * Covers points records and rankings, first by parsing hand-made objects, then by calling the API
 * against the mock platform. The API tests use the platform's seeded data, a one-off reply or an
 * injected fault, depending on what they need to control. They depend on the sign-in before each
 * test, since the seeded own row is expected to be that user's.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '../helper/http';
import { demo } from '../mocks/demo';
import { server } from '../mocks/node';
import { ZHANG_WEI_ID } from '../mocks/seed/users';
import { IntegralDetail } from '../models/integral/integral_detail';
import { IntegralRank } from '../models/integral/integral_rank';
import { IntegralAPI, rankPath, RULES_PATH, TODAY_INFO_PATH } from './integral_api';

/**
 * Wraps the data in a success envelope. Handlers added with `server.use` are tried before the
 * initial ones, so this reply wins over the demo's for that path.
 */
const reply = (path: string, data: unknown) =>
  server.use(http.post(`*${path}`, () => HttpResponse.json({ code: 200, msg: 'ok', data })));

beforeEach(() => {
  Http.token = demo.signIn(ZHANG_WEI_ID);
});

describe('integral records', () => {
  // The day's sum is 5 + 3 = 8, taken from the entries and not from the totals 60 and 40. The two
  // times are written with a space and with a `T`, and both forms must parse.
  it('sums the day from its entries; an absent or null list is no entry and 0', () => {
    const d = IntegralDetail.fromJson({
      myTotalGrade: 60,
      mySurplusGrade: 40,
      list: [
        { grade: 5, createTime: '2024-03-05 07:30:00', title: '每日签到' },
        { grade: 3, createTime: '2024-03-05T09:01:00', title: '阅读资讯' },
      ],
    });
    expect([d.todayTotalGrade, d.list[1].createTime.getHours(), d.list[0].title]).toEqual([8, 9, '每日签到']);
    for (const list of [undefined, null])
      expect(IntegralDetail.fromJson({ myTotalGrade: 1, mySurplusGrade: 1, list }).todayTotalGrade).toBe(0);
  });

  // Each row breaks one thing. The first has no list, which the test above allows, so the missing
  // total alone must make it fail.
  it.each([
    ['a missing total', { mySurplusGrade: 1 }],
    [
      'a text grade',
      { myTotalGrade: 1, mySurplusGrade: 1, list: [{ grade: '5', createTime: '2024-03-05', title: 'a' }] },
    ],
    [
      'a createTime that is no date',
      { myTotalGrade: 1, mySurplusGrade: 1, list: [{ grade: 5, createTime: '昨天', title: 'a' }] },
    ],
    [
      'an entry without title',
      { myTotalGrade: 1, mySurplusGrade: 1, list: [{ grade: 5, createTime: '2024-03-05' }] },
    ],
  ])('fails on %s', (_n, json) => {
    expect(() => IntegralDetail.fromJson(json)).toThrow();
  });

  // Zero is a real value in the own row: ranking 0 is accepted, while an undefined `myGrade`
  // counts as missing and throws.
  it('a ranking row takes defaults for all but the name; the own row needs its five keys', () => {
    expect(IntegralRank.fromJson({ realname: '赵磊' })).toEqual(new IntegralRank('赵磊', '', '', 0, 0));
    expect(() => IntegralRank.fromJson({ grade: 3 })).toThrow();
    const mine = { myRealname: '张伟', myDeptName: '综采一队', portrait: '', myRanking: 0, myGrade: 0 };
    expect(IntegralRank.mineFromJson(mine).ranking).toBe(0);
    expect(() => IntegralRank.mineFromJson({ ...mine, myGrade: undefined })).toThrow();
  });
});

describe('IntegralAPI', () => {
  // Months count from 0, so 2 is March. One minute before midnight, a UTC date would already be 6
  // March in zones behind UTC; the body must still say 5 March.
  it('sends the local date of the day asked for', async () => {
    await IntegralAPI.getTodayInfo(new Date(2024, 2, 5, 23, 59));
    expect(demo.requests(TODAY_INFO_PATH).map((r) => r.body)).toEqual([{ currentDayTime: '2024-03-05' }]);
  });

  it('today on the demo: several entries whose sum is the day tile', async () => {
    const d = await IntegralAPI.getTodayInfo(new Date());
    expect(d.list.length).toBeGreaterThan(1);
    expect(d.todayTotalGrade).toBe(d.list.reduce((s, i) => s + i.grade, 0));
    expect(d.mySurplusGrade).toBeLessThan(d.myTotalGrade);
  });

  // The two replies lack `list` altogether, which must read as empty and not as a failure.
  it('a ranking without list keeps its own row; rules without list are none', async () => {
    reply(rankPath('month'), { myRealname: '张伟', myDeptName: '', portrait: '', myRanking: 0, myGrade: 0 });
    reply(RULES_PATH, {});
    const [mine, rows] = await IntegralAPI.getMonthRankList();
    expect([mine.realname, mine.ranking, rows]).toEqual(['张伟', 0, []]);
    expect(await IntegralAPI.getRules()).toEqual([]);
  });

  it('each ranking asks its own path and reads the own row', async () => {
    const [mine, rows] = await IntegralAPI.getYaerRankList();
    expect(demo.requests('/api/integral/v1/ranking/*').map((r) => r.path)).toEqual([
      '/api/integral/v1/ranking/year/list',
    ]);
    expect(mine.realname).toBe('张伟');
    // Rankings count from 1 and array indexes from 0, hence the minus one: ranking 1 is `rows[0]`.
    expect(rows[mine.ranking - 1].realname).toBe('张伟');
  });

  // The two faults fail at different points: `read` rejects the refusal before parsing anything,
  // while missing data fails inside the parser.
  it('a refusal fails after showing its message', async () => {
    demo.setFault(TODAY_INFO_PATH, { code: 500, msg: '积分服务维护中' });
    await expect(IntegralAPI.getTodayInfo(new Date())).rejects.toThrow();
    demo.setFault(TODAY_INFO_PATH, { noData: true });
    await expect(IntegralAPI.getTodayInfo(new Date())).rejects.toThrow();
  });
});
