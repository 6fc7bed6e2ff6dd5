import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Http } from '../../../../helper/http';
import { AnswerRankState, LOAD_FAILED_MSG, What } from './answer_rank_state';
import { countReply, FAILED, ratioReply, rankServer, type RankServer } from './answer_rank_test_kit';

let srv: RankServer;

beforeEach(() => {
  Http.token = 'session-a';
  srv = rankServer();
});
afterEach(() => {
  Http.token = '';
});

const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * switchMode hands back no promise, and a reload whose reply is held cannot be awaited, so the
 * tests let five timer turns pass instead.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await tick();
}

const names = (s: AnswerRankState) => s.controller.items.map((r) => r.realname);

describe('AnswerRankState', () => {
  it('loads the count ranking with the own row; a switch loads the ratio one', async () => {
    srv.reply.count = countReply(['李娜', '王强']);
    // The own ratio goes in as 66.666 and is expected as 66.67, so it must be rounded before the
    // state keeps it.
    srv.reply.ratio = ratioReply(['王强', '李娜'], { myRightRatio: 66.666 });
    const s = new AnswerRankState();
    await s.reload();
    expect([names(s), s.myRank.answerCount, s.myRank.ranking, s.shownMode]).toEqual([
      ['李娜', '王强'],
      42,
      3,
      What.count,
    ]);
    s.switchMode();
    // The mode flips at once, before any reply; shownMode follows only when the ratio reply is in.
    expect(s.mode).toBe(What.radio);
    // The shown ranking stays until the other has arrived.
    expect([names(s), s.shownMode]).toEqual([['李娜', '王强'], What.count]);
    await settle();
    expect([names(s), s.myRank.rightRatio, s.shownMode]).toEqual([['王强', '李娜'], 66.67, What.radio]);
    expect(srv.log).toEqual(['count', 'ratio']);
  });

  it.each([
    ['in order', [0, 1, 2]],
    ['the ratio reply last', [0, 2, 1]],
    ['the first count reply last', [1, 2, 0]],
    ['newest first', [2, 1, 0]],
  ])('two quick switches end with the count ranking once (replies %s)', async (_n, order) => {
    const s = new AnswerRankState();
    // Gates queue per kind and are taken in request order, so indexes 0, 1 and 2 are the first
    // count, the ratio and the second count request.
    const first = [srv.holdNext('count'), srv.holdNext('ratio'), srv.holdNext('count')];
    const replies = [countReply(['旧甲', '旧乙']), ratioReply(['比甲', '比乙']), countReply(['甲', '乙'])];
    // Each request reaches the server before the next starts; none is answered.
    void s.reload();
    await settle();
    s.switchMode();
    await settle();
    s.switchMode();
    await settle();
    expect(srv.log).toEqual(['count', 'ratio', 'count']);
    // With order 0, 2, 1 the ratio reply comes last holding ticket 2 while the newest ticket is 3,
    // so neither its own row nor its rows may show.
    for (const i of order) {
      first[i](replies[i]);
      await settle();
    }
    expect([names(s), s.shownMode, s.mode, s.controller.loading]).toEqual([
      ['甲', '乙'],
      What.count,
      What.count,
      null,
    ]);
  });

  it('a failed first load shows the empty own row and a toast; a retry loads the ranking', async () => {
    srv.reply.count = FAILED;
    // shownMode is still null here, so loadRank returns an empty page instead of throwing: the
    // list counts as loaded and the own row has place -1.
    const s = new AnswerRankState();
    await s.reload();
    expect([s.controller.loaded, names(s), s.myRank.realname, s.myRank.ranking]).toEqual([true, [], '', -1]);
    await screen.findByText(LOAD_FAILED_MSG);
    srv.reply.count = countReply(['李娜']);
    await s.reload();
    expect([names(s), s.myRank.realname]).toEqual([['李娜'], '张伟']);
  });

  it('a failed pull keeps the ranking shown; a failed switch shows nothing of the other ranking', async () => {
    srv.reply.count = countReply(['李娜']);
    const s = new AnswerRankState();
    await s.reload();
    // Now shownMode equals mode, so loadRank rethrows; the controller keeps its rows and marks the
    // refresh failed, while reload still resolves.
    srv.reply.count = FAILED;
    await s.reload();
    expect([names(s), s.myRank.realname, s.controller.refreshFailed]).toEqual([['李娜'], '张伟', true]);

    srv.reply.ratio = FAILED;
    s.switchMode();
    await settle();
    expect([names(s), s.myRank.realname, s.shownMode, s.controller.loading]).toEqual([
      [],
      '',
      What.radio,
      null,
    ]);
  });
});
