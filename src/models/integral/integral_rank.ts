import { JsonReader } from '../../helper/json';

/** One row of a points ranking, or the user's own row; a place below 1 is not ranked. */
export class IntegralRank {
  constructor(
    readonly realname: string,
    readonly deptName: string,
    readonly portrait: string,
    readonly ranking: number,
    readonly grade: number,
  ) {}

  /** The own row before its ranking has arrived. */
  static myDefault(): IntegralRank {
    return new IntegralRank('', '', '', 0, 0);
  }

  static fromJson(json: unknown, path = ''): IntegralRank {
    const r = JsonReader.object(json, path);
    return new IntegralRank(
      r.text('realname'),
      r.textOr('deptName', ''),
      r.textOr('portrait', ''),
      r.integerOr('ranking', 0),
      r.integerOr('grade', 0),
    );
  }

  /** The own row, which the ranking reply sends beside the rows under keys of its own; all required. */
  static mineFromJson(json: unknown, path = ''): IntegralRank {
    const r = JsonReader.object(json, path);
    return new IntegralRank(
      r.text('myRealname'),
      r.text('myDeptName'),
      r.text('portrait'),
      r.integer('myRanking'),
      r.integer('myGrade'),
    );
  }
}
