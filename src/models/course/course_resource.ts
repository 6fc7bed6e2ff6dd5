import { JsonReader } from '../../helper/json';

/** The kind of a course resource or class courseware, by the server's index. */
export enum ResourceType {
  none = 0,
  office = 1,
  pdf = 2,
  video = 3,
  image = 4,
  // Held so that `exam` keeps its index 9.
  v5 = 5,
  v6 = 6,
  v7 = 7,
  v8 = 8,
  exam = 9,
}

/** The user's study state of one resource, by the server's index. */
export enum ResourceStatus {
  notStarted = 0,
  learning = 1,
  completed = 2,
}

export const RESOURCE_TYPES = [
  ResourceType.none,
  ResourceType.office,
  ResourceType.pdf,
  ResourceType.video,
  ResourceType.image,
  ResourceType.v5,
  ResourceType.v6,
  ResourceType.v7,
  ResourceType.v8,
  ResourceType.exam,
] as const;

export const RESOURCE_STATUSES = [
  ResourceStatus.notStarted,
  ResourceStatus.learning,
  ResourceStatus.completed,
] as const;

/** One chapter of a course; the study timer changes `status`, `learnTime` and `playing`. */
export class CourseResource {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly courseId: string,
    readonly resourceUrl: string,
    readonly fileType: ResourceType,
    public status: ResourceStatus,
    /** Seconds of study that complete the resource. */
    readonly courseTime = 0,
    /** Seconds of study recorded so far. */
    public learnTime = 0,
    /** Being studied now. */
    public playing = false,
    readonly classHour = 0,
  ) {}

  // The ids of the user's study records ("resourceHistoryId", "courseHistoryId")
  // are not kept, and a course the user never started has none: they are not read.
  static fromJson(json: unknown, path = ''): CourseResource {
    const r = JsonReader.object(json, path);
    return new CourseResource(
      r.text('id'),
      r.text('name'),
      r.text('courseId'),
      r.text('resourceUrl'),
      r.enumIndex('fileType', RESOURCE_TYPES),
      r.enumIndex('status', RESOURCE_STATUSES),
      r.integerOr('courseTime', 0),
      r.integerOr('learnTime', 0),
      false,
      r.integerOr('classHour', 0),
    );
  }
}
