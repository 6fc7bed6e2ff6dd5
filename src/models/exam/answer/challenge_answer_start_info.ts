/*
 * Reads the start reply into a read-only record, naming `data` as the root in read errors, so a
 * bad flag is reported under `data.success`.
 */
import { JsonReader } from '../../../helper/json';

/** The reply to starting a challenge. */
export class ChallengeAnswerStartInfo {
  constructor(
    readonly message: string,
    readonly success: boolean,
    readonly successQuestionCount: number,
  ) {}

  static fromJson(json: unknown): ChallengeAnswerStartInfo {
    const r = JsonReader.object(json, 'data');
    return new ChallengeAnswerStartInfo(
      r.text('message'),
      r.boolean('success'),
      r.integer('successQuestionCount'),
    );
  }
}
