import { JsonReader } from '../../helper/json';

/** Which attempt's score counts: 2 is the highest, anything else the latest. */
export function scoreTypeText(scoreType: number | undefined): string {
  return scoreType === 2 ? '最高成绩' : '最新成绩';
}

/** One attempt of an exam. */
export class ScoreDetail {
  constructor(
    readonly examScoreId: string,
    readonly useTime: number,
    readonly score: number,
    readonly passmarker: number,
    readonly isPass: boolean,
    readonly joinExamTime: Date,
    readonly submitPaperTime: Date,
  ) {}

  static fromJson(json: unknown, path = ''): ScoreDetail {
    const r = JsonReader.object(json, path);
    // isMakeUpExam is sent and not used.
    return new ScoreDetail(
      r.text('examScoreId'),
      r.integer('useTime'),
      r.decimal('score'),
      r.integer('passmarker'),
      r.boolean('isPass'),
      r.date('joinExamTime'),
      r.date('submitPaperTime'),
    );
  }

  /** The latest hand-in first. */
  static byNewest(a: ScoreDetail, b: ScoreDetail): number {
    return b.submitPaperTime.getTime() - a.submitPaperTime.getTime();
  }
}

/** One exam in the history, with its attempts once they were shown. */
export class ExamHistory {
  scoreList: ScoreDetail[] = [];

  constructor(
    readonly examId: string,
    readonly examName: string,
    readonly scoreTypeText: string,
    readonly score: number,
  ) {}

  static fromJson(json: unknown, path = ''): ExamHistory {
    const r = JsonReader.object(json, path);
    const scoreType = r.raw('scoreType');
    r.booleanOr('isPass', false);
    return new ExamHistory(
      r.text('examId'),
      r.text('examName'),
      scoreTypeText(typeof scoreType === 'number' ? scoreType : undefined),
      r.decimal('score'),
    );
  }
}
