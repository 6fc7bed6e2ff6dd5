import { JsonReader } from '../../helper/json';

/** The user's study state of a whole course, by the server's index. */
export enum CourseStatus {
  notStarted = 0,
  learning = 1,
  completed = 2,
}

export const COURSE_STATUSES = [
  CourseStatus.notStarted,
  CourseStatus.learning,
  CourseStatus.completed,
] as const;

/** One course of a course list (and of the home page's latest courses). */
export class Course {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly imgUrl: string,
    // Both change on the device when the course's detail page returns.
    public viewCount: number,
    public courseStatus: CourseStatus,
    readonly createTime: Date,
  ) {}

  static fromJson(json: unknown, path = ''): Course {
    const r = JsonReader.object(json, path);
    return new Course(
      r.text('id'),
      r.text('title'),
      r.text('imgUrl'),
      r.integer('viewCount'),
      r.enumIndex('courseStatus', COURSE_STATUSES),
      r.date('createTime'),
    );
  }
}
