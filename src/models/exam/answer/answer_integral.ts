import { JsonReader, type Json } from '../../../helper/json';

/** A rules text; anything but a text shows no rules rather than failing the panel. */
function rules(r: JsonReader, key: string): string {
  const v = r.raw(key);
  return typeof v === 'string' ? v : '';
}

/**
 * Points as whole numbers, any fraction dropped. A missing or non-numeric value
 * counts as 0, so one bad figure does not cost the user the other nine.
 */
function whole(v: Json | undefined): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return 0;
  // `+ 0` turns -0 (from -0.5) into 0.
  return Math.trunc(v) + 0;
}

/** Today's points of the five answer activities, their upper limits and rules. */
export class AnswerIntegral {
  dayRules = '';
  dayCurrentTotalIntegral = 0;
  dayIntegralUpperLimit = 0;
  weekRules = '';
  weekCurrentTotalIntegral = 0;
  weekIntegralUpperLimit = 0;
  specialRules = '';
  specialCurrentTotalIntegral = 0;
  specialIntegralUpperLimit = 0;
  challengeRules = '';
  challengeCurrentTotalIntegral = 0;
  challengeIntegralUpperLimit = 0;
  videoRules = '';
  videoCurrentTotalIntegral = 0;
  videoIntegralUpperLimit = 0;

  /** Fails only when there is no data object at all (a refused reply). */
  static fromJson(json: unknown, path = 'data'): AnswerIntegral {
    const r = JsonReader.object(json, path);
    const n = (key: string) => whole(r.raw(key));
    const a = new AnswerIntegral();
    a.dayRules = rules(r, 'dayRules');
    a.dayCurrentTotalIntegral = n('dayCurrentTotalIntegral');
    a.dayIntegralUpperLimit = n('dayIntegralUpperLimit');
    a.weekRules = rules(r, 'weekRules');
    a.weekCurrentTotalIntegral = n('weekCurrentTotalIntegral');
    a.weekIntegralUpperLimit = n('weekIntegralUpperLimit');
    a.specialRules = rules(r, 'specialRules');
    a.specialCurrentTotalIntegral = n('specialCurrentTotalIntegral');
    a.specialIntegralUpperLimit = n('specialIntegralUpperLimit');
    a.challengeRules = rules(r, 'challengeRules');
    a.challengeCurrentTotalIntegral = n('challengeCurrentTotalIntegral');
    a.challengeIntegralUpperLimit = n('challengeIntegralUpperLimit');
    a.videoRules = rules(r, 'videoRules');
    a.videoCurrentTotalIntegral = n('videoCurrentTotalIntegral');
    a.videoIntegralUpperLimit = n('videoIntegralUpperLimit');
    return a;
  }
}
