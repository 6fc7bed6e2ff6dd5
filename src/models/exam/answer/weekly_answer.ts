import { JsonReader } from '../../../helper/json';

/** One weekly answer set; the list groups them by the month of `startTime`. */
export class WeeklyAnswer {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly startTime: Date,
    readonly isAnswer: boolean,
    readonly grade: number,
  ) {}

  static fromJson(json: unknown, path = ''): WeeklyAnswer {
    const r = JsonReader.object(json, path);
    return new WeeklyAnswer(
      r.text('id'),
      r.text('title'),
      r.date('startTime'),
      r.boolean('isAnswer'),
      r.decimal('grade'),
    );
  }
}
