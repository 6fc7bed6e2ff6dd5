import { JsonReader } from '../../helper/json';
import { RESOURCE_STATUSES, RESOURCE_TYPES, ResourceStatus, ResourceType } from '../course/course_resource';

/** One courseware or one exam of a class (`fileType` exam; `id` is then the exam's id). */
export class ClassResource {
  constructor(
    readonly id: string,
    /** The user's study record of this courseware; "" when the server sent none. */
    readonly resourceHistoryId: string,
    readonly classId: string,
    readonly classHistoryId: string,
    readonly courseWareName: string,
    readonly fileType: ResourceType,
    readonly resourceUrl: string,
    /** When the courseware opens. */
    readonly startTime: Date,
    /** When it closes. */
    readonly endTime: Date,
    /** Set on the device after a study save. */
    public studyStatus: ResourceStatus,
    /** Seconds of study that complete it. */
    readonly courseTime: number,
    /** Seconds of study recorded; follows each save the server accepted. */
    public learnTime: number,
  ) {}

  static fromJson(json: unknown, path = ''): ClassResource {
    const r = JsonReader.object(json, path);
    return new ClassResource(
      r.text('id'),
      r.textOr('resourceHistoryId', ''),
      r.textOr('classId', ''),
      r.textOr('classHistoryId', ''),
      r.text('courseWareName'),
      r.enumIndex('fileType', RESOURCE_TYPES),
      r.text('resourceUrl'),
      r.date('startTime'),
      r.date('endTime'),
      r.has('studyStatus') && r.raw('studyStatus') !== null
        ? r.enumIndex('studyStatus', RESOURCE_STATUSES)
        : ResourceStatus.notStarted,
      r.integerOr('courseTime', 0),
      r.integerOr('learnTime', 0),
    );
  }
}
