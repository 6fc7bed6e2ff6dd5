/*
 * Turns a reply into a trigger time with its questions, handing one reply-wide analysis flag to
 * each question as its showTips.
 */
import { JsonReader } from '../../helper/json';
import { Question } from './question';

/** The questions a video puts at one of its seconds. */
export class VideoQuestion {
  constructor(
    readonly triggerTime: number,
    readonly quesList: Question[],
  ) {}

  static fromJson(json: unknown, path = ''): VideoQuestion {
    const r = JsonReader.object(json, path);
    r.booleanOr('isSkip', true);
    const items = r.raw('quesList');
    // The flag is read only when the list has items; an absent or empty list gives false.
    const showTips = Array.isArray(items) && items.length > 0 ? r.boolean('isShowAnalysis') : false;
    return new VideoQuestion(
      r.integer('triggerTime'),
      r.listOr('quesList', (item, at) => Question.fromJson(item, showTips, at)),
    );
  }
}
