import dayjs from 'dayjs';
import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import { withId } from '../helper/path';
import { IntegralDetail } from '../models/integral/integral_detail';
import { IntegralRank } from '../models/integral/integral_rank';
import { IntegralRules } from '../models/integral/integral_rules';
import { read } from './course_api';

export const TODAY_INFO_PATH = '/api/integral/v1/integral/currentday/list';
export const RANKING_PATH = '/api/integral/v1/ranking/';
export const RULES_PATH = '/api/integral/v1/integral/brief/list';

export type RankKind = 'day' | 'month' | 'year' | 'total';

/** The own row first, then the rows in the server's order. */
export type RankingPair = [mine: IntegralRank, list: IntegralRank[]];

export const rankPath = (kind: RankKind): string => `${withId(RANKING_PATH, kind)}/list`;

async function getRankList(kind: RankKind): Promise<RankingPair> {
  const res = await Http.instance.post(rankPath(kind));
  return read(res, (data) => {
    const r = JsonReader.object(data, 'data');
    return [
      IntegralRank.mineFromJson(data, 'data'),
      r.listOr('list', (item, at) => IntegralRank.fromJson(item, at)),
    ];
  });
}

/**
 * The user's points, the rankings and the rules. A refusal shows the server's message
 * and fails; a reply that cannot be read fails too, so no screen shows half a record.
 */
export const IntegralAPI = {
  /** The totals and the entries of the given local day. */
  async getTodayInfo(day: Date): Promise<IntegralDetail> {
    const res = await Http.instance.post(TODAY_INFO_PATH, {
      data: { currentDayTime: dayjs(day).format('YYYY-MM-DD') },
    });
    return read(res, (data) => IntegralDetail.fromJson(data, 'data'));
  },

  getDayRankList: () => getRankList('day'),
  getMonthRankList: () => getRankList('month'),
  getYaerRankList: () => getRankList('year'),
  getTotalRankList: () => getRankList('total'),

  async getRules(): Promise<IntegralRules[]> {
    const res = await Http.instance.post(RULES_PATH);
    return read(res, (data) =>
      JsonReader.object(data, 'data').listOr('list', (item, at) => IntegralRules.fromJson(item, at)),
    );
  },
};
