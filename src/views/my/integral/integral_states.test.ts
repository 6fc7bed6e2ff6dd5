/*
 * Tests the two points state classes without rendering anything, against the mock server. The
 * ranking tests count requests to prove that tabs are cached, joined while pending and retried
 * after a failure. The day tests hold replies back and release them in a chosen order to prove
 * that the latest pick wins.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { rankPath, TODAY_INFO_PATH, type RankKind } from '../../../apis/integral_api';
import { Http } from '../../../helper/http';
import { demo } from '../../../mocks/demo';
import { server } from '../../../mocks/node';
import { ZHANG_WEI_ID } from '../../../mocks/seed/users';
import { IntegralRankState } from './integral_rank_state';
import { IntegralViewState } from './integral_view_state';

const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Calls such as show return no promise to wait for, so eight timer rounds give their requests and
 * replies time to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await tick();
}
/**
 * Splitting /api/integral/v1/ranking/day at the slashes gives an empty part first, so the kind,
 * here day, is at index 5.
 */
const kinds = () => demo.requests('/api/integral/v1/ranking/*').map((r) => r.path.split('/')[5] as RankKind);

beforeEach(() => {
  Http.token = demo.signIn(ZHANG_WEI_ID);
});

describe('IntegralRankState', () => {
  // None of the tabs has rows yet, so the repeated show calls get past the index check and it is
  // the pending set that stops a second request. After the replies, the loaded rows stop it.
  it('asks for "日" on open and each other tab once, also when shown again while pending', async () => {
    const s = new IntegralRankState();
    void s.start();
    s.show(1);
    s.show(1);
    s.show(0);
    s.show(1);
    await settle();
    expect(kinds()).toEqual(['day', 'month']);
    s.show(0);
    expect(s.myRank).toBe(s.mine.get('日'));
    s.show(1);
    await settle();
    expect(kinds()).toEqual(['day', 'month']);
    expect(s.myRank.realname).toBe('张伟');
  });

  it('a failed tab keeps the placeholder and is asked again when shown next', async () => {
    // A reply without data makes the loader throw, and the times limit lets the next request
    // succeed.
    demo.setFault(rankPath('year'), { noData: true, times: 1 });
    const s = new IntegralRankState();
    await s.start();
    s.show(2);
    await settle();
    expect([s.rows.has('年'), s.myRank]).toEqual([false, s.placeholder]);
    s.show(0);
    s.show(2);
    await settle();
    // The failed year is neither among the rows nor pending, so coming back to it sends a second
    // request, while the loaded day is not asked for again.
    expect(kinds()).toEqual(['day', 'year', 'year']);
    expect(s.rows.get('年')?.length).toBeGreaterThan(0);
  });
});

describe('IntegralViewState', () => {
  // Months count from 0, so day(5) is 5 March 2024.
  const day = (d: number) => new Date(2024, 2, d);
  // Replies held per requested day, answered when the test says.
  function holdDays() {
    // Maps the requested day to the function that lets its reply go.
    const held = new Map<string, () => void>();
    server.use(
      http.post(`*${TODAY_INFO_PATH}`, async ({ request }) => {
        const { currentDayTime } = (await request.json()) as { currentDayTime: string };
        await new Promise<void>((r) => held.set(currentDayTime, r));
        // The last two characters of the day become the points, so "2024-03-06" yields one entry
        // worth 6 and a reply can be told apart by its total.
        const n = Number(currentDayTime.slice(-2));
        return HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: {
            myTotalGrade: 99,
            mySurplusGrade: 9,
            list: [{ grade: n, createTime: currentDayTime, title: 't' }],
          },
        });
      }),
    );
    // Does nothing for a day not asked for yet, so a test must settle before it answers.
    return (text: string) => held.get(text)?.();
  }

  it.each([
    ['in order', ['2024-03-05', '2024-03-06']],
    ['the older pick last', ['2024-03-06', '2024-03-05']],
  ])('two quick picks end on the latest, replies %s', async (_n, order) => {
    const answer = holdDays();
    const s = new IntegralViewState();
    const before = s.currentDay;
    // This pick takes ticket 1 and the next one ticket 2. Whichever reply comes first, the one for
    // the 5th finds ticket 1 out of date and is dropped.
    void s.loadDay(day(5));
    await settle();
    void s.loadDay(day(6));
    await settle();
    // Nothing changes before a reply.
    expect(s.currentDay).toBe(before);
    for (const text of order) {
      answer(text);
      await settle();
    }
    expect([s.currentDay.getDate(), s.integral?.todayTotalGrade]).toEqual([6, 6]);
  });

  it('a failed first load is marked failed; its retry shows the day; a later failure changes nothing', async () => {
    demo.setFault(TODAY_INFO_PATH, { status: 500, times: 1 });
    const s = new IntegralViewState();
    await expect(s.loadIntegral()).rejects.toThrow();
    expect([s.failed, s.integral]).toEqual([true, null]);
    await s.loadIntegral();
    const shown = s.integral;
    expect([s.failed, shown?.list.length]).toEqual([false, expect.any(Number)]);
    // Without a times limit the fault stays on. As a day is already shown, loadDay turns the error
    // into false and leaves failed unset; the year check shows that the 2024 pick was not taken
    // over.
    demo.setFault(TODAY_INFO_PATH, { code: 500, msg: '忙' });
    expect(await s.loadDay(day(5))).toBe(false);
    expect([s.integral, s.failed, s.currentDay.getFullYear()]).toEqual([
      shown,
      false,
      new Date().getFullYear(),
    ]);
  });
});
