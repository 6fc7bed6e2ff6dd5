// Test set-up of the answer-points panel: the points endpoint answered from what
// the test sets, each request's reply able to be held back to order races.
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';

export type IntegralReply = { code: number; msg: string; data?: unknown };

export const ok = (data: unknown): IntegralReply => ({ code: 200, msg: '操作成功', data });
/** A refused request: no data. */
export const FAILED: IntegralReply = { code: 500, msg: '服务器繁忙' };

export function points(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    dayRules: '每日一组，答对一题得1分',
    weekRules: '每周一组，全部答对得5分',
    specialRules: '限时作答，按得分计积分',
    challengeRules: '连续答对越多，积分越多',
    videoRules: '看完视频答题得积分',
    dayCurrentTotalIntegral: 3,
    dayIntegralUpperLimit: 5,
    weekCurrentTotalIntegral: 0,
    weekIntegralUpperLimit: 10,
    specialCurrentTotalIntegral: 4,
    specialIntegralUpperLimit: 8,
    challengeCurrentTotalIntegral: 6,
    challengeIntegralUpperLimit: 6,
    videoCurrentTotalIntegral: 1,
    videoIntegralUpperLimit: 4,
    ...extra,
  };
}

export interface IntegralServer {
  /** The reply to the next requests. */
  reply: IntegralReply;
  /** How many requests arrived. */
  count: number;
  /** Holds the reply of the next request (taken when it arrives) until released with its reply. */
  holdNext(): (reply: IntegralReply) => void;
}

export function integralServer(): IntegralServer {
  const held: Promise<IntegralReply>[] = [];
  const s: IntegralServer = {
    reply: ok(points()),
    count: 0,
    holdNext() {
      let release!: (r: IntegralReply) => void;
      held.push(new Promise<IntegralReply>((r) => (release = r)));
      return (r) => release(r);
    },
  };
  server.use(
    http.post('*/demo/api/answer/v1/integral/currentday', async () => {
      s.count++;
      const gate = held.shift();
      return HttpResponse.json(gate ? await gate : s.reply);
    }),
  );
  return s;
}
