import { JsonReader, JsonReadError, parseDate } from '../../helper/json';
import { Question } from '../question/question';

/** An exam's period, by the server's code. */
export enum ExamStatus {
  notStarted = 0,
  started = 1,
  ended = 2,
}

const STATUSES = [ExamStatus.notStarted, ExamStatus.started, ExamStatus.ended] as const;
const YEAR_MS = 31_536_000 * 1000;

/** A required date-time whose empty text stands for `empty()`. */
function periodEdge(r: JsonReader, key: string, empty: () => Date): Date {
  const text = r.text(key);
  if (text === '') return empty();
  const d = parseDate(text);
  if (!d) throw new JsonReadError(r.path ? `${r.path}.${key}` : key, `not a date: ${text}`);
  return d;
}

/** The exam as the lists, the home page and the training classes show it. */
export class Exam {
  constructor(
    public id: string,
    public name: string,
    public examStatus: ExamStatus,
    public startTime: Date,
    public endTime: Date,
    public unlimitedTime = false,
    public faceEnable = false,
    public score = 0,
    public quesCount = 0,
    public isJoin = false,
    public isPass = false,
    public blurCount = 0,
    public switchScreenSecond = 0,
    public switchScreenForceSubmit = false,
  ) {}

  static fromJson(json: unknown, path = ''): Exam {
    const r = JsonReader.object(json, path);
    return new Exam(
      r.text('id'),
      r.text('name'),
      r.enumIndex('examStartType', STATUSES),
      periodEdge(r, 'startTime', () => new Date()),
      periodEdge(r, 'endTime', () => new Date(Date.now() + YEAR_MS)),
      r.raw('timeValidity') === 2,
      r.booleanOr('faceEnable', false),
      r.decimalOr('score', 0),
      r.integerOr('quesCount', 0),
      r.booleanOr('isJoin', false),
      r.booleanOr('isPass', false),
      r.integerOr('blurCount', 0),
      r.integerOr('switchScreenSecond', 0),
      r.booleanOr('switchScreenForceSubmit', false),
    );
  }
}

/** Whether the user may sit an exam now, and which of its dialogs to show. */
export class ConfirmExam {
  constructor(
    readonly isJoinExam: boolean,
    readonly isPass: boolean,
    readonly scoreType: number,
    readonly errMsg: string,
    readonly joinExamCount: number,
  ) {}

  static fromJson(json: unknown): ConfirmExam {
    const r = JsonReader.object(json, 'data');
    return new ConfirmExam(
      r.boolean('isJoinExam'),
      r.boolean('isPass'),
      r.integer('scoreType'),
      r.text('errMsg'),
      r.integer('joinExamCount'),
    );
  }
}

/** One attempt's paper with the seconds left for it. */
export class DoExamInfo {
  constructor(
    readonly examScoreId: string,
    readonly timeRemaining: number,
    readonly quesList: Question[],
  ) {}

  // The reply's `examId` is not read: nothing uses it, and a reply without it is still a paper.
  static fromJson(json: unknown): DoExamInfo {
    const r = JsonReader.object(json, 'data');
    return new DoExamInfo(
      r.text('examScoreId'),
      r.integer('timeRemaining'),
      r.list('quesList', (item, at) => Question.fromJson(item, false, at)),
    );
  }
}

/** The graded attempt. */
export class ExamResult {
  constructor(
    readonly examId: string,
    readonly examName: string,
    readonly submitPaperTime: Date,
    readonly isPass: boolean,
    readonly quesErrorCount: number,
    readonly quesEmptyCount: number,
    readonly quesRightCount: number,
    readonly quesTotalCount: number,
    /** Seconds used; negative for an exam without a time limit. */
    readonly useTime: number,
    readonly quesList: Question[],
    public rewardPoint: number,
    readonly score: number,
  ) {}

  static fromJson(json: unknown): ExamResult {
    const r = JsonReader.object(json, 'data');
    const quesList = r.list('quesList', (item, at) => Question.fromJson(item, false, at));
    // Every question shows its judgement.
    for (const q of quesList) q.confirmed = true;
    return new ExamResult(
      r.text('examId'),
      r.text('examName'),
      r.date('submitPaperTime'),
      r.booleanOr('isPass', false),
      r.integer('quesErrorCount'),
      r.integer('quesEmptyCount'),
      r.integer('quesRightCount'),
      r.integer('quesTotalCount'),
      r.integer('useTime'),
      quesList,
      0,
      r.decimal('score'),
    );
  }
}

/** The answer to a hand-in: whether it was taken, and the points it earned. */
export class SubmitPaperResult {
  private constructor(
    readonly ok: boolean,
    readonly rewardPoint: number,
  ) {}

  /** Only the points are kept, so only they are read (0 when absent). */
  static success(json: unknown): SubmitPaperResult {
    const r = JsonReader.object(json ?? {}, 'data');
    return new SubmitPaperResult(true, r.integerOr('rewardPoint', 0));
  }

  static error(): SubmitPaperResult {
    return new SubmitPaperResult(false, 0);
  }
}
