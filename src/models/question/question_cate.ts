import { JsonReader } from '../../helper/json';

/** One practice category of the question bank; the top level has the parent id "0". */
export class ConstAnswerCate {
  /** True when some category of the same list has this one as its parent; set by whoever holds the list. */
  hasChild = false;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly parentId: string,
    readonly sort: number,
  ) {}

  static fromJson(json: unknown, path = ''): ConstAnswerCate {
    const r = JsonReader.object(json, path);
    return new ConstAnswerCate(r.text('id'), r.text('name'), r.text('parentId'), r.integer('sort'));
  }
}
