// Test set-up of the answer rankings: both ranking endpoints answered from what
// the test sets, each request's reply able to be held back to order races.
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';

export type Reply = { code: number; msg: string; data?: unknown };

export const ok = (data: unknown): Reply => ({ code: 200, msg: '操作成功', data });
/** A refused request: no data. */
export const FAILED: Reply = { code: 500, msg: '服务器繁忙' };

export const COUNT = 'count';
export const RATIO = 'ratio';
type Kind = typeof COUNT | typeof RATIO;

export function rankRow(realname: string, extra: Record<string, unknown> = {}) {
  return {
    realname,
    deptName: '综采一队',
    portrait: '',
    answerCount: 10,
    ranking: 1,
    rightRatio: 50,
    ...extra,
  };
}

export function countReply(names: string[], mine: Record<string, unknown> = {}): Reply {
  return ok({
    list: names.map((n, i) => rankRow(n, { answerCount: 100 - i * 10, ranking: i + 1 })),
    myRealname: '张伟',
    myDeptName: '机电科',
    portrait: '',
    myRanking: 3,
    myAnswerCount: 42,
    ...mine,
  });
}

export function ratioReply(names: string[], mine: Record<string, unknown> = {}): Reply {
  return ok({
    list: names.map((n, i) => rankRow(n, { rightRatio: 90 - i * 10, ranking: i + 1 })),
    myRealname: '张伟',
    myDeptName: '机电科',
    portrait: '',
    myRanking: 2,
    myAnswerCount: 42,
    myRightRatio: 85.5,
    ...mine,
  });
}

export interface RankServer {
  reply: Record<Kind, Reply>;
  /** Requests in order, by kind. */
  log: Kind[];
  /** Holds the reply of the next request of `kind` until released with a reply. */
  holdNext(kind: Kind): (reply?: Reply) => void;
}

export function rankServer(): RankServer {
  const held: Record<Kind, Promise<Reply | undefined>[]> = { count: [], ratio: [] };
  const s: RankServer = {
    reply: { count: countReply([]), ratio: ratioReply([]) },
    log: [],
    holdNext(kind) {
      let release!: (r?: Reply) => void;
      held[kind].push(new Promise((r) => (release = r)));
      return (r) => release(r);
    },
  };
  const answer = async (kind: Kind) => {
    s.log.push(kind);
    const gate = held[kind].shift();
    const late = gate ? await gate : undefined;
    return HttpResponse.json(late ?? s.reply[kind]);
  };
  server.use(
    http.post('*/demo/api/answer/v1/ranking/total/list', () => answer(COUNT)),
    http.post('*/demo/api/answer/v1/ranking/rightratio/list', () => answer(RATIO)),
  );
  return s;
}
