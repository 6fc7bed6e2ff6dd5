import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../helper/box';
import { Http } from '../helper/http';
import { demo } from '../mocks/demo';
import { ExamRank } from '../models/exam/exam_rank';
import {
  exam,
  FAILED,
  LIST_PATH,
  minePath,
  rankPath,
  rankServer,
  row,
  type RankServer,
} from '../views/exam/exam_rank/rank_test_kit';
import { AuthProvider } from './auth_provider';
import { ExamRankProvider } from './exam_rank_provider';
import { registerAppProviders } from './index';
import { disposeProviders, readProvider } from './registry';

let srv: RankServer;

const names = (p: ExamRankProvider, id = p.examId) => p.rankCache.get(id)?.[1].map((r) => r.realname);
const ranks = (p: ExamRankProvider, id = p.examId) => p.rankCache.get(id)?.[1].map((r) => r.rank);
const rankRequests = (id: string) => srv.count(rankPath(id)) + srv.count(minePath(id));

/** A provider that notes every notification's view of its state. */
function watched(): [ExamRankProvider, { loading: boolean; examId: string }[]] {
  const p = new ExamRankProvider();
  const seen: { loading: boolean; examId: string }[] = [];
  p.addListener(() => seen.push({ loading: p.loading, examId: p.examId }));
  return [p, seen];
}

beforeEach(() => {
  Http.token = 'session-a';
  srv = rankServer();
  srv.exams = [exam('a', '井下通风考试'), exam('b', '瓦斯防治考试'), exam('c', '顶板管理考试')];
  srv.rankings.set('a', [
    row('张伟', 95, { rank: 7 }),
    row('李娜', 88.5, { rank: 3 }),
    row('王强', '80', { rank: 9 }),
  ]);
  srv.mine.set('a', row('张伟', 95, { rank: 1 }));
  srv.rankings.set('b', [row('李娜', 70)]);
  srv.mine.set('b', row('张伟', 60, { rank: 4 }));
  srv.rankings.set('c', []);
  srv.mine.set('c', row('张伟', 0));
});

describe('ExamRankProvider.init', () => {
  it('selects the first exam: its name, own row and the rows ranked by position', async () => {
    const p = new ExamRankProvider();
    await p.init();
    expect(p.examList.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(p.examId).toBe('a');
    expect(p.examName).toBe('井下通风考试');
    expect(p.loading).toBe(false);
    expect(p.myRank).toMatchObject({ realname: '张伟', rank: 1, score: 95 });
    // The server's 7, 3, 9 are replaced by the places in its order.
    expect(names(p)).toEqual(['张伟', '李娜', '王强']);
    expect(ranks(p)).toEqual([1, 2, 3]);
    // The rows are asked for before the own row.
    expect(srv.log).toEqual([LIST_PATH, rankPath('a'), minePath('a')]);
  });

  it('an own row without rank reads -1', async () => {
    srv.mine.set('a', row('张伟', 95));
    const p = new ExamRankProvider();
    await p.init();
    expect(p.myRank.rank).toBe(-1);
  });

  it('starts afresh: the held state is gone while the list loads, and rankings are asked for anew', async () => {
    const p = new ExamRankProvider();
    await p.init();
    await p.selectExam('b');
    const release = srv.hold(LIST_PATH);
    const again = p.init();
    expect(p.rankCache.size).toBe(0);
    expect(p.examList).toEqual([]);
    expect(p.examName).toBe('');
    expect(p.myRank).toEqual(ExamRank.empty());
    release();
    await again;
    expect(srv.count(rankPath('a'))).toBe(2);
    expect(p.examId).toBe('a');
    expect(p.rankCache.has('b')).toBe(false);
  });

  it('no exams: nothing is selected or asked for; the own row and name are empty', async () => {
    const p = new ExamRankProvider();
    await p.init();
    srv.exams = [];
    await p.init();
    expect(p.examList).toEqual([]);
    expect(p.examName).toBe('');
    expect(p.myRank).toEqual(ExamRank.empty());
    expect(p.loading).toBe(false);
    expect(p.rankCache.size).toBe(0);
    expect(srv.count(rankPath('a'))).toBe(1);
  });

  it('a list that cannot be read fails the load and selects nothing', async () => {
    srv.exams = FAILED;
    const p = new ExamRankProvider();
    await expect(p.init()).rejects.toThrow();
    expect(p.examList).toEqual([]);
    expect(p.loading).toBe(false);
    expect(srv.log).toEqual([LIST_PATH]);
  });
});

describe('ExamRankProvider.selectExam', () => {
  it('within one opening each ranking is fetched once, an empty one too', async () => {
    const p = new ExamRankProvider();
    await p.init();
    for (const id of ['b', 'c', 'a', 'b', 'c']) await p.selectExam(id);
    expect([rankRequests('a'), rankRequests('b'), rankRequests('c')]).toEqual([2, 2, 2]);
    expect(names(p, 'c')).toEqual([]);
    expect(p.examId).toBe('c');
    expect(p.examName).toBe('顶板管理考试');
    expect(p.myRank.score).toBe(0);
    // Taken from the cache: the own row and name of the exam chosen again.
    await p.selectExam('a');
    expect(p.myRank.rank).toBe(1);
    expect(p.examName).toBe('井下通风考试');
    expect(p.loading).toBe(false);
  });

  it.each([
    ['the ranking', 'rankings'],
    ['the own row', 'mine'],
  ] as const)(
    '%s failing: nothing stored, own row reset, loading ends, asked again next time',
    async (_n, key) => {
      const [p, seen] = watched();
      await p.init();
      const replies = srv[key] as Map<string, unknown>;
      const good = replies.get('b');
      replies.set('b', FAILED);
      seen.length = 0;
      await p.selectExam('b');
      expect(p.rankCache.has('b')).toBe(false);
      expect(p.myRank).toEqual(ExamRank.empty());
      expect(p.loading).toBe(false);
      expect(seen).toEqual([
        { loading: true, examId: 'b' },
        { loading: false, examId: 'b' },
      ]);
      replies.set('b', good);
      await p.selectExam('b');
      expect(p.myRank.rank).toBe(4);
      expect(names(p)).toEqual(['李娜']);
    },
  );

  it.each([
    ['the first chosen arrives last', ['a', 'b']],
    ['the first chosen arrives first', ['b', 'a']],
  ])('overlapping selections, %s: the exam chosen last decides', async (_n, order) => {
    srv.exams = [exam('x', '入井安全考试'), exam('a', '井下通风考试'), exam('b', '瓦斯防治考试')];
    srv.rankings.set('x', [row('赵六', 50)]);
    srv.mine.set('x', row('张伟', 40, { rank: 2 }));
    const p = new ExamRankProvider();
    await p.init();
    const releases: Record<string, () => void> = { a: srv.hold(rankPath('a')), b: srv.hold(rankPath('b')) };
    const first = p.selectExam('a');
    const last = p.selectExam('b');
    await waitFor(() => expect(srv.count(rankPath('b'))).toBe(1));
    releases[order[0]]();
    await (order[0] === 'a' ? first : last);
    if (order[0] === 'a') {
      // Still waiting for the chosen exam: the earlier one shows nothing of its own.
      expect(p.loading).toBe(true);
      expect(p.examName).toBe('入井安全考试');
      expect(p.myRank.rank).toBe(2);
    }
    releases[order[1]]();
    await Promise.all([first, last]);
    expect(p.examId).toBe('b');
    expect(p.examName).toBe('瓦斯防治考试');
    expect(p.myRank.rank).toBe(4);
    expect(p.loading).toBe(false);
    // Each stored its own ranking: choosing the first again asks nothing.
    expect(names(p, 'a')).toEqual(['张伟', '李娜', '王强']);
    await p.selectExam('a');
    expect(rankRequests('a')).toBe(2);
  });

  it.each([
    ['loads', true],
    ['cannot load its list', false],
  ])(
    'a selection still running when the page is opened again and %s leaves the new opening alone',
    async (_n, listOk) => {
      const p = new ExamRankProvider();
      await p.init();
      const release = srv.hold(minePath('b'));
      const stale = p.selectExam('b');
      await waitFor(() => expect(srv.count(minePath('b'))).toBe(1));
      if (!listOk) srv.exams = FAILED;
      await p.init().catch(() => undefined);
      // The list shows the new opening's state, not a loading that nobody ends.
      expect(p.loading).toBe(false);
      release();
      await stale;
      expect(p.loading).toBe(false);
      expect(p.myRank).toEqual(listOk ? expect.objectContaining({ rank: 1 }) : ExamRank.empty());
      expect(p.rankCache.has('b')).toBe(false);
    },
  );
});

describe('ExamRankProvider and the session', () => {
  it.each([
    ['a selection', 'selection'],
    ['the exam list', 'list'],
  ] as const)('%s answered after another session began is dropped', async (_n, what) => {
    const p = new ExamRankProvider();
    if (what === 'selection') await p.init();
    const release = srv.hold(what === 'list' ? LIST_PATH : rankPath('b'));
    const pending = what === 'list' ? p.init() : p.selectExam('b');
    await waitFor(() => expect(srv.log.length).toBeGreaterThan(what === 'list' ? 0 : 3));
    const before = { examName: p.examName, myRank: p.myRank, list: p.examList.length };
    Http.token = 'session-b';
    release();
    await pending;
    expect({ examName: p.examName, myRank: p.myRank, list: p.examList.length }).toEqual(before);
    expect(p.rankCache.has('b')).toBe(false);
  });

  it('a logout returns the rankings to their first state, also against a late reply', async () => {
    disposeProviders();
    registerAppProviders();
    await Box.init();
    const auth = readProvider(AuthProvider);
    auth.login(demo.signIn('1001'));
    const p = readProvider(ExamRankProvider);
    await p.init();
    const release = srv.hold(rankPath('b'));
    const late = p.selectExam('b');
    await waitFor(() => expect(srv.count(rankPath('b'))).toBe(1));
    await auth.logout();
    release();
    await late;
    expect(p.examList).toEqual([]);
    expect(p.rankCache.size).toBe(0);
    expect(p.myRank).toEqual(ExamRank.empty());
    expect([p.examId, p.examName, p.loading]).toEqual(['', '', false]);
    disposeProviders();
  });
});
