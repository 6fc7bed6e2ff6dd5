import { JsonReader } from '../../../helper/json';

/** A number taken to `digits` decimals through its fixed-point text. */
export function roundTo(value: number, digits: number): number {
  return Number.parseFloat(value.toFixed(digits));
}

/** One row of an answer ranking, and the user's own row. */
export class AnswerRank {
  constructor(
    readonly realname: string,
    readonly deptName: string,
    readonly portrait: string,
    readonly answerCount: number,
    /** -1: no place. */
    readonly ranking: number,
    /** Percent of right answers. */
    readonly rightRatio: number,
  ) {}

  static fromJson(json: unknown, path = ''): AnswerRank {
    const r = JsonReader.object(json, path);
    return new AnswerRank(
      r.textOr('realname', ''),
      r.textOr('deptName', ''),
      r.textOr('portrait', ''),
      r.integerOr('answerCount', 0),
      r.integerOr('ranking', -1),
      roundTo(r.numberOr('rightRatio', 0), 1),
    );
  }
}
