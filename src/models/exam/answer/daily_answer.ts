/*
 * Reads an id and a title, both required texts, with `path` as the prefix for read errors.
 */
import { JsonReader } from '../../../helper/json';

/** One of today's daily answer sets. */
export class DailyAnswer {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: unknown, path = ''): DailyAnswer {
    const r = JsonReader.object(json, path);
    return new DailyAnswer(r.text('id'), r.text('title'));
  }
}
