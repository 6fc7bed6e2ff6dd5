import { JsonReader } from '../../../helper/json';

/** One challenge: questions one by one under a clock, until a target or an error limit. */
export class ChallengeAnswer {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly eachQuesDuration: number,
    readonly quesErrorNumberLeave: number,
    /** Tries per day; below 1 unlimited. */
    readonly maxNumbers: number,
    readonly isShowAnalysis: boolean,
  ) {}

  static fronJson(json: unknown, path = ''): ChallengeAnswer {
    const r = JsonReader.object(json, path);
    // Sent and required, though the target of a run comes from its start reply.
    r.integer('challengeSuccessQuesNumber');
    return new ChallengeAnswer(
      r.text('id'),
      r.text('title'),
      r.integer('eachQuesDuration'),
      r.integer('quesErrorNumberLeave'),
      r.integer('maxNumbers'),
      r.boolean('isShowAnalysis'),
    );
  }
}
