import { JsonReader } from '../../helper/json';
import { ClassResource } from './class_resource';

/** A class with its courseware and exams, in the server's order. */
export class ClassDetail {
  constructor(
    readonly className: string,
    readonly startTime: Date,
    readonly endTime: Date,
    /** Courses of the class. */
    readonly courseCount: number,
    /** Courses of the class the user has completed. */
    readonly learnProgress: number,
    readonly courseWareList: ClassResource[],
    /** The user's enrolment in the class. */
    readonly classHistoryId: string,
    /** The class's exams require face checks. */
    readonly faceEnable: boolean,
  ) {}

  static fromJson(json: unknown, path = ''): ClassDetail {
    const r = JsonReader.object(json, path);
    const classId = r.text('id');
    const classHistoryId = r.text('classHistoryId');
    // Every courseware carries the class and the enrolment the study save needs,
    // whatever its own element says.
    const courseWareList = r.list('courseWareList', (item, at) => {
      const element = JsonReader.object(item, at);
      return ClassResource.fromJson({ ...element.value, classId, classHistoryId }, at);
    });
    return new ClassDetail(
      r.text('className'),
      r.date('startTime'),
      r.date('endTime'),
      r.integer('courseCount'),
      r.integer('learnProgress'),
      courseWareList,
      classHistoryId,
      r.booleanOr('faceEnable', false),
    );
  }
}
