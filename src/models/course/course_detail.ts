import { JsonReader } from '../../helper/json';
import { CourseResource } from './course_resource';

/** A course with its chapters, the reply of the course detail. */
export class CourseDetail {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly brief: string,
    readonly imgUrl: string,
    readonly viewCount: number,
    readonly studentCount: number,
    readonly createTime: Date,
    /** The chapters in the server's order; the study timer shares these objects. */
    readonly resourceList: CourseResource[],
  ) {}

  // "courseStatus" and "courseHistoryId" are not kept (the course's state is asked
  // for when the page closes), so a reply without them still opens.
  static fromJson(json: unknown, path = ''): CourseDetail {
    const r = JsonReader.object(json, path);
    return new CourseDetail(
      r.text('id'),
      r.text('title'),
      r.text('brief'),
      r.text('imgUrl'),
      r.integer('viewCount'),
      r.integer('studentCount'),
      r.date('createTime'),
      r.list('resourceList', (item, at) => CourseResource.fromJson(item, at)),
    );
  }
}
