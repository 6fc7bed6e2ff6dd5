import { JsonReader } from '../../helper/json';

/** The user's study state of a whole class, by the server's index. */
export enum ClassStudyStatus {
  notStart = 0,
  inProcess = 1,
  completed = 2,
}

export const CLASS_STUDY_STATUSES = [
  ClassStudyStatus.notStart,
  ClassStudyStatus.inProcess,
  ClassStudyStatus.completed,
] as const;

/** A training class as the home page shows it. */
export class HomeClass {
  constructor(
    readonly id: string,
    readonly className: string,
    readonly studyStatus: ClassStudyStatus,
    readonly startTime: Date,
    readonly endTime: Date,
    readonly classImg: string,
  ) {}

  static fromJson(json: unknown, path = ''): HomeClass {
    const r = JsonReader.object(json, path);
    // Required of the reply, though the card does not show it.
    r.text('deptName');
    return new HomeClass(
      r.text('id'),
      r.text('className'),
      r.enumIndex('studyStatus', CLASS_STUDY_STATUSES),
      r.date('startTime'),
      r.date('endTime'),
      r.text('classImg'),
    );
  }
}
