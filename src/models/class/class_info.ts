import { JsonReader } from '../../helper/json';

/** The basic information of a class. */
export class ClassInfo {
  constructor(
    readonly coverUrl: string,
    readonly className: string,
    readonly startTime: Date,
    readonly endTime: Date,
    /** The kind of training, as the server words it. */
    readonly trainType: string,
    /** The category of training, as the server words it. */
    readonly trainCate: string,
    readonly brief: string,
  ) {}

  static fromJson(json: unknown, path = ''): ClassInfo {
    const r = JsonReader.object(json, path);
    return new ClassInfo(
      r.text('coverUrl'),
      r.text('className'),
      r.date('startTime'),
      r.date('endTime'),
      r.textOr('trainType', ''),
      r.textOr('trainCate', ''),
      r.textOr('brief', ''),
    );
  }
}
