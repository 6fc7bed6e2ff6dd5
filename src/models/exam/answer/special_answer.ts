import { JsonReader } from '../../../helper/json';

/** One special answer set, answered against a countdown of `duration` seconds. */
export class SpecialAnswer {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly grade: number,
    /** 1 not answered; above 1 answered; 3 answered with every question right. */
    readonly status: number,
    readonly duration: number,
    readonly createTime: Date,
  ) {}

  static fromJson(json: unknown, path = ''): SpecialAnswer {
    const r = JsonReader.object(json, path);
    return new SpecialAnswer(
      r.text('id'),
      r.text('title'),
      r.decimal('grade'),
      r.integer('status'),
      r.integer('duration'),
      r.date('createTime'),
    );
  }
}
