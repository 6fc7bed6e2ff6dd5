import { JsonReader } from '../../helper/json';

/** One node of the course category tree. */
export class CourseCate {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly children: CourseCate[] = [],
  ) {}

  // "parentId" and "sort" come along but nothing uses them: they are not read.
  static fromJson(json: unknown, path = ''): CourseCate {
    const r = JsonReader.object(json, path);
    return new CourseCate(
      r.text('id'),
      r.text('name'),
      r.listOr('children', (item, at) => CourseCate.fromJson(item, at)),
    );
  }
}
