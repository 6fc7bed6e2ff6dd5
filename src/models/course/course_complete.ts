import { JsonReader } from '../../helper/json';
import { COURSE_STATUSES, CourseStatus } from './course';

/** One user's completion record of a course. */
export class CourseComplete {
  constructor(
    readonly realname = '无名氏',
    readonly deptName = '暂无',
    readonly status = CourseStatus.notStarted,
    readonly totalClassHour = 0,
    /** The record counts class hours. */
    readonly module = false,
    readonly finishTime: Date | null = null,
  ) {}

  static fromJson(json: unknown, path = ''): CourseComplete {
    const r = JsonReader.object(json, path);
    const status = r.raw('status');
    return new CourseComplete(
      r.textOr('realname', '无名氏'),
      r.textOr('deptName', '暂无'),
      status === undefined || status === null
        ? CourseStatus.notStarted
        : r.enumIndex('status', COURSE_STATUSES),
      r.integerOr('totalClassHour', 0),
      // Only the integer 1 marks it; "1" or 2 do not.
      r.raw('module') === 1,
      r.dateOrNull('finishTime'),
    );
  }
}
