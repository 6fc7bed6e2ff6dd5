import { JsonReader } from '../../helper/json';

/** One row of an exam's ranking; `rank` -1 is shown as "-". */
export class ExamRank {
  constructor(
    readonly realname: string,
    readonly deptName: string,
    readonly portrait: string,
    readonly rank: number,
    readonly score: number,
  ) {}

  /** The own row before anything was loaded. */
  static empty(): ExamRank {
    return new ExamRank('', '', '', -1, 0);
  }

  static fromJson(json: unknown, path = ''): ExamRank {
    const r = JsonReader.object(json, path);
    return new ExamRank(
      r.text('realname'),
      r.text('deptName'),
      r.text('portrait'),
      r.integerOr('rank', -1),
      r.decimal('score'),
    );
  }
}
