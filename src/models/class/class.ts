import { JsonReader } from '../../helper/json';

/** The class status the server gives a class that has ended. */
const GRADUATED_STATUS = 4;

/** One row of the user's class list. */
export class Class {
  constructor(
    readonly id: string,
    readonly className: string,
    /** The class has ended. */
    readonly graduated: boolean,
    readonly startTime: Date,
    readonly endTime: Date,
    readonly deptName: string,
  ) {}

  static fromJson(json: unknown, path = ''): Class {
    const r = JsonReader.object(json, path);
    return new Class(
      r.text('id'),
      r.text('className'),
      // Only the integer counts: a text "4" or any other value is a class still running.
      r.raw('classStatus') === GRADUATED_STATUS,
      r.date('startTime'),
      r.date('endTime'),
      r.text('deptName'),
    );
  }
}
