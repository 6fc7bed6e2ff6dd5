// Test set-up of the exam rankings: the three ranking endpoints answered from
// tables the test fills, with replies that can be held back to order races.
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';

export interface ExamJson {
  id: string;
  name: string;
  examStartType: number;
  startTime: string;
  endTime: string;
}

export interface RankJson {
  realname: string;
  deptName: string;
  portrait: string;
  rank?: number | null;
  score: number | string;
}

export function exam(id: string, name: string, startTime = '2024-05-06 08:30:00'): ExamJson {
  return { id, name, examStartType: 1, startTime, endTime: '2024-12-31 18:00:00' };
}

export function row(realname: string, score: number | string, extra: Partial<RankJson> = {}): RankJson {
  return { realname, deptName: '综采一队', portrait: '', score, ...extra };
}

type Reply = { code: number; msg: string; data?: unknown };

const okReply = (data: unknown): Reply => ({ code: 200, msg: '操作成功', data });
/** What the server sends for a refused request: no data. */
export const FAILED: Reply = { code: 500, msg: '服务器繁忙' };

export interface RankServer {
  /** The exam list's reply data, or a whole failed reply. */
  exams: ExamJson[] | Reply;
  /** Ranking rows by exam id; a missing id is a failed reply. */
  rankings: Map<string, RankJson[] | Reply>;
  /** Own rows by exam id; a missing id is a failed reply. */
  mine: Map<string, RankJson | Reply>;
  /** Paths asked for, in order, without the '/demo' prefix. */
  log: string[];
  /** Holds the replies to a path until the returned release is called. */
  hold(path: string): () => void;
  count(path: string): number;
}

function isReply(v: unknown): v is Reply {
  return typeof v === 'object' && v !== null && 'code' in v;
}

export const LIST_PATH = '/api/exam/v1/exam/list';
export const rankPath = (id: string) => `/api/exam/v1/exam/ranking/list/${id}`;
export const minePath = (id: string) => `/api/exam/v1/exam/myranking/${id}`;

/** Installs the ranking endpoints for the running test. */
export function rankServer(): RankServer {
  const gates = new Map<string, Promise<void>>();
  const s: RankServer = {
    exams: [],
    rankings: new Map(),
    mine: new Map(),
    log: [],
    hold(path) {
      let release!: () => void;
      gates.set(path, new Promise<void>((r) => (release = r)));
      return () => {
        gates.delete(path);
        release();
      };
    },
    count: (path) => s.log.filter((p) => p === path).length,
  };
  const answer = async (path: string, value: unknown, wrap: (v: unknown) => Reply) => {
    s.log.push(path);
    await gates.get(path);
    return HttpResponse.json(value === undefined ? FAILED : isReply(value) ? value : wrap(value));
  };
  server.use(
    http.post('*/demo/api/exam/v1/exam/list', () => answer(LIST_PATH, s.exams, (list) => okReply({ list }))),
    http.post('*/demo/api/exam/v1/exam/ranking/list/:id', ({ params }) => {
      const id = String(params.id);
      return answer(rankPath(id), s.rankings.get(id), (list) => okReply({ list }));
    }),
    http.post('*/demo/api/exam/v1/exam/myranking/:id', ({ params }) => {
      const id = String(params.id);
      return answer(minePath(id), s.mine.get(id), okReply);
    }),
  );
  return s;
}
