/*
 * Reads a category whose three keys are all required; without `templateNum` the read throws
 * instead of choosing a default template.
 */
import { JsonReader } from '../../helper/json';

/** An exam category; `templateNum` picks its list's template. */
export class ExamCategory {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly templateNum: number,
  ) {}

  static fromJson(json: unknown, path = ''): ExamCategory {
    const r = JsonReader.object(json, path);
    return new ExamCategory(r.text('id'), r.text('name'), r.integer('templateNum'));
  }
}
