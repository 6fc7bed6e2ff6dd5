import { JsonReader } from '../../helper/json';

/** One points entry of a day. */
export class IntegralItem {
  constructor(
    readonly grade: number,
    readonly createTime: Date,
    readonly title: string,
  ) {}

  static fromJson(json: unknown, path = ''): IntegralItem {
    const r = JsonReader.object(json, path);
    return new IntegralItem(r.integer('grade'), r.date('createTime'), r.text('title'));
  }
}

/** The user's totals with the points entries of the day asked for. */
export class IntegralDetail {
  constructor(
    readonly myTotalGrade: number,
    readonly mySurplusGrade: number,
    readonly list: IntegralItem[],
  ) {}

  /** What the requested day earned, whichever day that was. */
  get todayTotalGrade(): number {
    return this.list.reduce((sum, item) => sum + item.grade, 0);
  }

  static fromJson(json: unknown, path = ''): IntegralDetail {
    const r = JsonReader.object(json, path);
    return new IntegralDetail(
      r.integer('myTotalGrade'),
      r.integer('mySurplusGrade'),
      r.listOr('list', (item, at) => IntegralItem.fromJson(item, at)),
    );
  }
}
